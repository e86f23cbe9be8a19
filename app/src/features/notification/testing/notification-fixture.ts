import { navigator } from '@/core/navigation/app-navigator';
import { preloadScreens } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { snackbarStore } from '@/shared/ui/styled-snackbar';
import { putUnreadMessagesSource } from '@/shared/ui/unread-messages-source';

import { BaseService } from '@/shared/helpers/base-service';
import { Outbox } from '@/shared/helpers/outbox';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { notificationRoutes } from '../notification-routes';
import { answerJson } from '../../../../test/answer-json';

export const GET_USER_MESSAGES = '/api/App/GetUserMessages';
export const READ_USER_MESSAGE = '/api/App/ReadUserMessage';

/** One message as the service sends it. */
export const messageJson = (overrides: Record<string, unknown> = {}) => ({
  notificationCenterId: 42,
  title: 'دوره‌ی تازه',
  subTitle: 'چهار تمرین کوتاه',
  text: 'متن کامل پیام',
  url: 'https://velmora.app/courseDetail/3',
  dateCreate: '2024-04-28T09:30:00+03:30',
  dateSend: '2024-04-28T09:30:00+03:30',
  dateExpire: null,
  isActive: true,
  readCount: 0,
  clickCount: 0,
  isBroadcast: true,
  isMessage: true,
  isPushNotification: false,
  type: 1,
  isClicked: false,
  isRead: false,
  notificationCenterUserIds: [],
  ...overrides,
});

const Page = () => null;

/** The home feed as the message centre sees it: the count on the bell and the reloads it asks for. */
export const homeStandIn = {
  unreadMessageCount: 0,
  getUnreadMessages: jest.fn(),
  fetchData: jest.fn(),
};

/** The outbox the read reports go through, over the service at `origin`. */
export const messagesOutbox = (origin: string) => new Outbox({ base: new BaseService({ origin }) });

/** The centre's routes pointed at `origin`, over a stand-in "/" that registers the home stand-in. */
export const notificationPages = (
  origin: string,
  outbox: Outbox = messagesOutbox(origin),
): AppRouteEntry[] => [
  {
    name: RouteNames.home,
    screen: Page,
    binding: {
      dependencies: ({ navigator: nav }) => putUnreadMessagesSource(nav.controllers, homeStandIn),
    },
  },
  { name: RouteNames.loginPhone, screen: Page },
  ...notificationRoutes(origin, outbox),
];

/**
 * The scripted server, the centre's routes pointed at it over a stand-in "/" that registers the home
 * stand-in, and the navigator on "/".
 */
export function withNotificationFixture() {
  const fx = withServiceFixture();
  // The screens' code is there before they open, so a test sees the screen in the first frame.
  beforeAll(() => preloadScreens(notificationRoutes('http://127.0.0.1', messagesOutbox('http://127.0.0.1'))));
  let outbox: Outbox;
  const pages = () => notificationPages(fx.server.origin, outbox);
  beforeEach(() => {
    outbox = messagesOutbox(fx.server.origin);
    snackbarStore.hide();
    homeStandIn.getUnreadMessages.mockClear();
    homeStandIn.fetchData.mockClear();
    navigator.configure({ pages: pages(), initialRoute: RouteNames.home });
  });
  afterEach(() => {
    navigator.controllers.clear();
    snackbarStore.hide();
  });
  return Object.assign(fx, { outbox: () => outbox });
}

export const snackbarText = () => snackbarStore.current?.message ?? null;

/** The service's envelope, the one builder every fixture shares. */
export { answerJson };
