import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { answerJson, HomePaths, homeTab, withHomeFixture } from '@/features/home/testing/home-fixture';

import { renderApp } from '../../../../../test/render-app';
import { networkWait, until } from '../../../../../test/wait';
import { mainTabsRoutes } from '../../main-tabs-routes';
import { standInParts } from '../../testing/main-tabs-fixture';

const fx = withHomeFixture();
const Page = () => null;

function openShell() {
  navigator.configure({
    pages: [
      ...mainTabsRoutes({ ...standInParts(), home: homeTab(fx.server.origin, fx.outbox()) }),
      { name: '/loginPhone', screen: Page },
      { name: '/courseDetail/:courseId', screen: Page },
    ],
    initialRoute: '/',
  });
  renderApp();
}

const sheet = () => screen.queryByTestId('feelings-sheet');
const announcement = () => screen.queryByTestId('pop-up-close');

afterEach(() => act(() => navigator.reset('/loginPhone')));

// The user was elsewhere when the answer came: on another tab, or on a page opened over "/".
const away = [
  [
    'on the courses tab',
    () => fireEvent.press(screen.getByTestId('main-tab-1')),
    () => fireEvent.press(screen.getByTestId('main-tab-0')),
  ],
  [
    'on a page over "/"',
    () => act(() => navigator.open('/courseDetail/3')),
    () => act(() => void navigator.back()),
  ],
] as const;

test.each(
  away.flatMap(([where, leave, come]) => [
    [`the mood sheet, ${where}`, answerJson(false), sheet, leave, come] as const,
    [`the announcement, ${where}`, answerJson(true), announcement, leave, come] as const,
  ]),
)(
  '%s: kept until the home tab shows again, then shown once',
  async (_case, check, shown, leave, comeBack) => {
    const release = fx.server.hold(HomePaths.moodCheck, { body: check });
    openShell();
    await screen.findByTestId('home-screen', {}, networkWait);
    leave();
    release();
    await act(() => until(() => fx.server.requestsTo(HomePaths.moodCheck).length === 1, 'the mood check'));
    await act(() => fx.server.whenQuiet());
    expect([sheet(), announcement()]).toEqual([null, null]);

    comeBack();
    await act(() => until(() => shown() !== null, 'the dialog on the home tab'));
    act(() => void navigator.closeTopOverlay());
    leave();
    comeBack();
    await act(() => fx.server.whenQuiet());
    expect([sheet(), announcement()]).toEqual([null, null]);
  },
);
