import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { openedUrls, resetFakeUrlLauncher } from '@/platform/testing/url-launcher-fake';
import { isDialogOpen } from '@/shared/ui/dialog-store';

import { withLocalService } from '../../../../../test/local-service';
import { renderApp } from '../../../../../test/render-app';
import { history, networkWait, until } from '../../../../../test/wait';
import {
  GET_USER_MESSAGES,
  READ_USER_MESSAGE,
  answerJson,
  homeStandIn,
  messageJson,
  notificationPages,
  snackbarText,
  withNotificationFixture,
} from '../../testing/notification-fixture';
import { UNREAD_LABEL } from '../widgets/notification-card-widget';

import { NO_MESSAGES_TEXT } from './notification-screen';

const fx = withNotificationFixture();
const local = withLocalService();
beforeEach(() => resetFakeUrlLauncher());

const settle = () => act(async () => {});

const openCentre = async () => {
  renderApp();
  act(() => navigator.open(RouteNames.notification));
  await screen.findByTestId('notification-list', undefined, networkWait);
};

/** The Solar Hijri day of an ISO text's own date, by the platform's calendar rather than ours. */
const persianDay = (iso: string) => {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(`${iso.slice(0, 10)}T12:00:00Z`));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}/${part('month')}/${part('day')}`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
};

test("over the local service: newest first with its date, read on opening, and no other user's message", async () => {
  await local.testApi('POST', '/reset');
  const user = async (mobile: string) =>
    ((await local.testApi('POST', '/users', { mobile })) as { data: { userId: number; token: string } }).data;
  const addMessage = async (body: Record<string, unknown>) =>
    ((await local.testApi('POST', '/messages', body)) as { data: { id: number } }).data.id;
  const me = await user('09121230001');
  const someoneElse = await user('09121230002');
  const older = await addMessage({ userId: me.userId, title: 'پیام اول', subTitle: 'خلاصه‌ی اول' });
  const newer = await addMessage({
    userId: me.userId,
    title: 'پیام دوم',
    subTitle: 'خلاصه‌ی دوم',
    text: 'متن دوم',
  });
  const theirs = await addMessage({ userId: someoneElse.userId, title: 'پیام دیگری' });
  fx.storage.saveTokens(me.token, 'refresh');
  navigator.configure({ pages: notificationPages(local.origin), initialRoute: RouteNames.home });
  await openCentre();

  const ids = screen
    .getAllByTestId(/^notification-card-\d+$/)
    .map((card) => Number(card.props.testID.slice('notification-card-'.length)));
  expect(ids.slice(0, 2)).toEqual([newer, older]);
  expect(ids).not.toContain(theirs);
  const listed = (await (
    await fetch(`${local.origin}/api/App/GetUserMessages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
      body: '{}',
    })
  ).json()) as { data: { notificationCenterId: number; dateSend: string }[] };
  const sent = listed.data.find((m) => m.notificationCenterId === newer)!.dateSend;
  const card = within(screen.getByTestId(`notification-card-${newer}`));
  expect(card.getByText(persianDay(sent))).toBeOnTheScreen();
  expect(card.getByLabelText(UNREAD_LABEL)).toBeOnTheScreen();

  fireEvent.press(card.getByRole('button', { name: 'مشاهده' }));
  const detail = within(await screen.findByTestId('notification-detail-screen'));
  expect(detail.getByText('متن دوم')).toBeOnTheScreen();
  fireEvent.press(detail.getByRole('button', { name: 'بازگشت' }));
  const reloaded = within(await screen.findByTestId(`notification-card-${newer}`, undefined, networkWait));
  await waitFor(() => expect(reloaded.queryByLabelText(UNREAD_LABEL)).toBeNull(), networkWait);
  expect(
    within(screen.getByTestId(`notification-card-${older}`)).getByLabelText(UNREAD_LABEL),
  ).toBeOnTheScreen();
  expect(homeStandIn.getUnreadMessages).toHaveBeenCalledTimes(1);
});

test('the centre lists the cards in order with their Jalali dates and dots; opening one reads it, and the way back reloads both', async () => {
  let read = false;
  fx.server.answer(GET_USER_MESSAGES, () => ({
    body: answerJson([
      messageJson({ isRead: read }),
      messageJson({
        notificationCenterId: 7,
        title: 'پیام قدیمی',
        dateSend: '2024-03-20T08:00:00Z',
        isRead: true,
      }),
    ]),
  }));
  fx.server.answer(READ_USER_MESSAGE, () => {
    read = true;
    return { body: answerJson(null) };
  });
  await openCentre();

  expect(screen.getByText('پیام\u200Cها')).toBeOnTheScreen();
  const first = within(screen.getByTestId('notification-card-42'));
  const second = within(screen.getByTestId('notification-card-7'));
  expect(first.getByText('۱۴۰۳/۰۲/۰۹')).toBeOnTheScreen();
  // Nowruz.
  expect(second.getByText('۱۴۰۳/۰۱/۰۱')).toBeOnTheScreen();
  expect(first.getByLabelText(UNREAD_LABEL)).toBeOnTheScreen();
  expect(second.queryByLabelText(UNREAD_LABEL)).toBeNull();
  expect(
    first.getByRole('button', { name: 'دوره‌ی تازه، چهار تمرین کوتاه، ۱۴۰۳/۰۲/۰۹، خوانده نشده' }),
  ).toBeOnTheScreen();

  fireEvent.press(first.getByRole('button', { name: 'مشاهده' }));
  const [report] = await act(() => fx.server.waitForRequests(READ_USER_MESSAGE, 1));
  expect(report.bodyText).toBe('{"messageId":42}');
  const detail = within(await screen.findByTestId('notification-detail-screen'));
  expect(detail.getByTestId('header-title')).toHaveTextContent('دوره‌ی تازه');
  expect(detail.getByText('چهار تمرین کوتاه')).toBeOnTheScreen();
  expect(detail.getByText('متن کامل پیام')).toBeOnTheScreen();
  expect(navigator.history.at(-1)?.args).toEqual({
    title: 'دوره‌ی تازه',
    subTitle: 'چهار تمرین کوتاه',
    text: 'متن کامل پیام',
    url: 'https://velmora.app/courseDetail/3',
    isRead: true,
    notificationCenterId: 42,
  });

  // An address is copied and typed: its digits stay as written.
  expect(detail.getByTestId('notification-detail-link')).toHaveTextContent(
    'https://velmora.app/courseDetail/3',
  );
  // Ours opens its screen inside the app; the system is not asked.
  const open = jest.spyOn(navigator, 'open');
  fireEvent.press(detail.getByTestId('notification-detail-link'));
  await settle();
  expect(openedUrls).toEqual([]);
  expect(open).toHaveBeenCalledWith('/courseDetail/3');
  open.mockRestore();

  fireEvent.press(detail.getByRole('button', { name: 'بازگشت' }));
  await waitFor(() => expect(fx.server.requestsTo(GET_USER_MESSAGES)).toHaveLength(2));
  expect(history()).toEqual(['/', '/notification']);
  expect(homeStandIn.getUnreadMessages).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.queryByLabelText(UNREAD_LABEL)).toBeNull());
});

test('a message without a link has no link button; a link of another scheme is not opened', async () => {
  fx.server.answer(GET_USER_MESSAGES, {
    body: answerJson([
      messageJson({ url: null }),
      messageJson({ notificationCenterId: 8, url: 'javascript:alert(1)' }),
    ]),
  });
  fx.server.answer(READ_USER_MESSAGE, { body: answerJson(null) });
  await openCentre();
  fireEvent.press(within(screen.getByTestId('notification-card-42')).getByTestId('notification-card-open'));
  await screen.findByTestId('notification-detail-screen');
  expect(screen.queryByTestId('notification-detail-link')).toBeNull();

  act(() => void navigator.back());
  fireEvent.press(
    within(await screen.findByTestId('notification-card-8')).getByTestId('notification-card-open'),
  );
  fireEvent.press(await screen.findByTestId('notification-detail-link'));
  await settle();
  expect(openedUrls).toEqual([]);
});

test('a list that does not read shows the error and the retry, which loads it again', async () => {
  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([messageJson({ dateSend: undefined })]) });
  renderApp();
  act(() => navigator.open(RouteNames.notification));
  const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
  expect(snackbarText()).toBe('خطا در برقراری ارتباط با سرور !');

  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([]) });
  fireEvent.press(retry);
  expect(await screen.findByText(NO_MESSAGES_TEXT)).toBeOnTheScreen();
});

test("a status other than 200 shows the service's message and keeps the list", async () => {
  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([messageJson()]) });
  await openCentre();
  fx.server.answer(GET_USER_MESSAGES, {
    body: answerJson([], { status: 500, success: false, message: 'سرویس در دسترس نیست' }),
  });
  fx.server.answer(READ_USER_MESSAGE, { status: 500, body: 'oops' });
  fireEvent.press(within(screen.getByTestId('notification-card-42')).getByTestId('notification-card-open'));
  await screen.findByTestId('notification-detail-screen');
  // A read report the service fails waits in the outbox to be sent again; it tells nobody.
  await act(() => fx.server.waitForRequests(READ_USER_MESSAGE, 1));
  await until(() => fx.outbox().pending('read').length === 1, 'the read report kept');
  expect(snackbarText()).toBeNull();
  expect(history().at(-1)).toBe('/notificationDetail');

  act(() => void navigator.handleBackPress());
  await waitFor(() => expect(snackbarText()).toBe('سرویس در دسترس نیست'));
  expect(screen.getByTestId('notification-card-42')).toBeOnTheScreen();
});

test('opened offline, a message shows in full with no dialog over it; its read reaches the service once the link returns', async () => {
  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([messageJson()]) });
  fx.server.answer(READ_USER_MESSAGE, { body: answerJson(null) });
  const stop = fx.outbox().start();
  await openCentre();
  act(() => connectivityFake.setState('none'));
  fireEvent.press(within(screen.getByTestId('notification-card-42')).getByTestId('notification-card-open'));
  const detail = within(await screen.findByTestId('notification-detail-screen'));
  expect(detail.getByText('چهار تمرین کوتاه')).toBeOnTheScreen();
  expect(detail.getByText('متن کامل پیام')).toBeOnTheScreen();
  await until(() => fx.outbox().pending('read').length === 1, 'the read report kept');
  await settle();
  expect(screen.queryByTestId('connection-error-dialog')).toBeNull();
  expect(isDialogOpen()).toBe(false);
  expect(snackbarText()).toBeNull();
  expect(fx.server.requestsTo(READ_USER_MESSAGE)).toEqual([]);

  act(() => connectivityFake.setState('wifi'));
  await until(() => fx.outbox().pending('read').length === 0, 'the read report sent');
  expect(fx.server.requestsTo(READ_USER_MESSAGE).map((r) => r.bodyText)).toEqual(['{"messageId":42}']);
  stop();
});

test('back from a message offline keeps the list the user had, not the offline state', async () => {
  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([messageJson()]) });
  fx.server.answer(READ_USER_MESSAGE, { body: answerJson(null) });
  await openCentre();
  act(() => connectivityFake.setState('none'));
  fireEvent.press(within(screen.getByTestId('notification-card-42')).getByTestId('notification-card-open'));
  await screen.findByTestId('notification-detail-screen');
  act(() => void navigator.handleBackPress());
  await waitFor(() => expect(history().at(-1)).toBe('/notification'));
  await settle();
  expect(screen.queryByTestId('offline-state')).toBeNull();
  expect(await screen.findByTestId('notification-card-42')).toBeOnTheScreen();
  act(() => connectivityFake.setState('wifi'));
});

test('the system back on the centre reloads the home feed as it closes', async () => {
  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([]) });
  await openCentre();
  act(() => void navigator.handleBackPress());
  expect(history()).toEqual(['/']);
  expect(homeStandIn.fetchData).toHaveBeenCalledTimes(1);
});
