import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { audioFake } from '@/platform/testing/media-session-fake';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { offlineFiles } from '@/platform/offline-files';
import { keepAnswer } from '@/shared/helpers/offline-answers';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { renderApp } from '../../../../../test/render-app';
import { history, networkWait, until } from '../../../../../test/wait';
import {
  testOutbox,
  EXERCISE,
  LIKE,
  MOOD,
  answerJson,
  VISIT,
  MUSIC_LIST,
  exerciseJson,
  trackJson,
} from '@/shared/player/testing/exercise-player-fixture';
import { HomeController, openFeelingsSheet } from '@/features/home';
import { weeklyProgress } from '@/features/my-progress';
import { dayJson, ProgressPaths } from '@/features/my-progress/testing/progress-fixture';
import { audioPlayerRoutes } from '../../audio-player-routes';
import { scriptPlayerAnswers, sessionPlayer } from '../../testing/audio-player-fixture';
import { NOT_KEPT } from '../widgets/audio-background-card-widget';

const fx = withServiceFixture();
const Page = () => null;
const joins = {
  webUrl: 'https://velmora.app',
  homeFeed: HomeController,
  openFeelings: openFeelingsSheet,
  weeklyProgress,
  get outbox() {
    return testOutbox(fx.service());
  },
};

/** The player over `below` ("/" unless told: a reloaded course page is alone below it). */
function startAt(path: string, below = '/') {
  navigator.configure({
    pages: [
      { name: '/', screen: Page },
      { name: '/splash', screen: Page },
      { name: '/courseDetail/:courseId', screen: Page },
      ...audioPlayerRoutes(fx.server.origin, joins),
    ],
    initialRoute: below,
  });
  renderApp();
  act(() => navigator.open(path));
}

const settle = () => act(async () => {});

beforeEach(() => {
  fx.storage.saveOutbox('');
  fx.storage.savePlayback('');
  scriptPlayerAnswers(fx.server);
  fx.server.answer(VISIT, { body: answerJson(true) });
});

afterEach(async () => {
  act(() => void snackbarStore.hide());
  act(() => navigator.reset('/'));
  await fx.server.whenQuiet();
});

test('from a course: the loader, then the picture, the texts, and both times at 00:00', async () => {
  // Held until the loader has been seen, however long the screen's chunk takes to arrive.
  const release = fx.server.hold(EXERCISE, { body: answerJson(exerciseJson()) });
  startAt('/audioPlayer/41/12/null/null');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  expect(player.getByLabelText('در حال بارگذاری تمرین')).toBeOnTheScreen();
  release();
  expect(await player.findByText('نفس آرام', {}, networkWait)).toBeOnTheScreen();
  expect(player.getByText('دوره آرامش')).toBeOnTheScreen();
  expect(player.getByText('۱ دقیقه')).toBeOnTheScreen();
  expect(player.getByTestId('player-picture')).toBeOnTheScreen();
  expect(player.getByTestId('player-total')).toHaveTextContent('۰۰:۰۰');
  expect(player.getByTestId('player-position')).toHaveTextContent('۰۰:۰۰');
  await until(() => audioFake.sessions.length === 1 && sessionPlayer().url !== null, 'the hand-over');
  act(() => sessionPlayer().emit({ duration: 125, position: 61 }));
  expect(player.getByTestId('player-total')).toHaveTextContent('۰۲:۰۵');
  expect(player.getByTestId('player-position')).toHaveTextContent('۰۱:۰۱');
  const slider = player.getByTestId('player-slider');
  expect(slider.props.accessibilityLabel).toBe('پیشرفت پخش');
  expect(slider.props.accessibilityValue).toMatchObject({ max: 125, now: 61, text: '۱:۰۱ از ۲:۰۵' });
  fireEvent.press(player.getByRole('button', { name: 'پخش' }));
  expect(sessionPlayer().calls).toContain('play');
  expect(player.getByRole('button', { name: 'مکث' })).toBeOnTheScreen();
});

test('the slider seeks by the keyboard and by the screen reader, and reads its place out', async () => {
  startAt('/audioPlayer/41/12/null/null');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  await player.findByText('نفس آرام', {}, networkWait);
  await until(() => audioFake.sessions.length === 1 && sessionPlayer().url !== null, 'the hand-over');
  act(() => sessionPlayer().emit({ duration: 125, position: 61 }));
  const slider = player.getByTestId('player-slider');
  const seeks = () => sessionPlayer().calls.filter((call) => call.startsWith('seek'));
  const press = async (key: string) => {
    fireEvent(slider, 'keyDown', { nativeEvent: { key }, preventDefault: () => {} });
    await settle();
  };
  await press('ArrowRight');
  // The thumb and what is read out move at once, before the audio has got there.
  expect(slider.props.accessibilityValue).toMatchObject({ now: 66, text: '۱:۰۶ از ۲:۰۵' });
  await press('PageDown');
  await press('End');
  await press('Home');
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  await settle();
  expect(seeks()).toEqual(['seek 66', 'seek 36', 'seek 125', 'seek 0', 'seek 5']);
  const busy = () => player.getByTestId('player-play').props.accessibilityState?.busy === true;
  await act(() => until(() => !busy(), 'the seeks to settle'));
});

test('for a situation: the practice colour with the thumbnail', async () => {
  startAt('/audioPlayer/41/null/7/practice');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  expect(await player.findByText('نفس آرام', {}, networkWait)).toBeOnTheScreen();
  expect(player.getByTestId('player-practice-background')).toBeOnTheScreen();
  expect(player.queryByTestId('player-picture')).toBeNull();
});

test('a failed load offers a retry that loads the exercise', async () => {
  fx.server.answer(EXERCISE, { status: 502, body: 'bad gateway' });
  startAt('/audioPlayer/41/12/null/null');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  await player.findByRole('button', { name: 'تلاش مجدد' }, networkWait);
  fx.server.answer(EXERCISE, { body: answerJson(exerciseJson()) });
  fireEvent.press(player.getByRole('button', { name: 'تلاش مجدد' }));
  expect(await player.findByText('نفس آرام', {}, networkWait)).toBeOnTheScreen();
});

test('the heart can be tapped while its ring spins; back leaves the player', async () => {
  fx.server.answer(LIKE, { body: answerJson(true), delayMs: 300 });
  startAt('/audioPlayer/41/12/null/null');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  await player.findByText('نفس آرام', {}, networkWait);
  fireEvent.press(player.getByRole('button', { name: 'افزودن به علاقه\u200Cمندی\u200Cها' }));
  const heart = player.getByTestId('player-heart');
  expect(heart.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
  expect(
    await player.findByRole('button', { name: 'حذف از علاقه\u200Cمندی\u200Cها' }, networkWait),
  ).toBeOnTheScreen();
  fireEvent.press(player.getByTestId('header-back'));
  expect(history()).toEqual(['/']);
  await fx.server.waitForRequests(VISIT, 1);
});

test('the sheet: the caption names the playing track, choosing another stops the first, back closes only the sheet', async () => {
  startAt('/audioPlayer/41/12/null/null');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  await player.findByText('نفس آرام', {}, networkWait);
  await until(() => audioFake.sessions.length === 1 && sessionPlayer().url !== null, 'the hand-over');
  fireEvent.press(player.getByRole('button', { name: 'انتخاب صدای پس‌زمینه' }));
  const sheet = within(await screen.findByTestId('background-sheet'));
  expect(sheet.getByText('انتخاب صدای زمینه')).toBeOnTheScreen();
  expect(sheet.getByText('صدای پس‌زمینه')).toBeOnTheScreen();
  expect(sheet.getByRole('switch', { name: 'صدای پس‌زمینه' })).not.toBeChecked();

  fireEvent.press(sheet.getByRole('button', { name: 'پخش باران آرام' }));
  await settle();
  expect(sheet.getByText('صدای پس‌زمینه : باران آرام ')).toBeOnTheScreen();
  expect(sheet.getByRole('switch', { name: 'صدای پس‌زمینه' })).toBeChecked();

  fireEvent.press(sheet.getByRole('button', { name: 'پخش نسیم شبانه' }));
  await settle();
  expect(sheet.getByText('صدای پس‌زمینه : نسیم شبانه ')).toBeOnTheScreen();
  expect(sheet.getByRole('button', { name: 'پخش باران آرام' })).toBeOnTheScreen();
  expect(sheet.getByRole('button', { name: 'توقف نسیم شبانه' })).toBeOnTheScreen();
  fireEvent.press(sheet.getByRole('button', { name: 'بی\u200Cصدا' }));
  fireEvent.press(sheet.getByTestId('header-back'));
  expect(screen.queryByTestId('background-sheet')).toBeNull();
  expect(history()).toEqual(['/', '/audioPlayer/41/12/null/null']);
});

test.each(['/', '/courseDetail/12'])(
  'the end: the mood sheet, then the end dialog with the week and the days in a row; continuing goes home from a player over %s',
  async (below) => {
    fx.server.answer(ProgressPaths.weeklySummary, { body: answerJson([dayJson({ totalDuration: 600 })]) });
    startAt('/audioPlayer/41/12/null/null', below);
    const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
    await player.findByText('نفس آرام', {}, networkWait);
    await until(() => audioFake.sessions.length === 1 && sessionPlayer().url !== null, 'the hand-over');
    act(() => sessionPlayer().emit({ duration: 90, position: 90, state: 'completed' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'حالم خوب است' }, networkWait));
    const dialog = within(await screen.findByTestId('audio-end-dialog', {}, networkWait));
    expect(dialog.getByTestId('end-days')).toHaveTextContent('۳');
    // The week is asked for once the mood is stored, and drawn above the days in a row.
    const paths = fx.server.requests.map((request) => request.path);
    expect(paths.lastIndexOf(ProgressPaths.weeklySummary)).toBeGreaterThan(paths.indexOf(MOOD));
    expect(dialog.getByTestId('candle-0').props.accessibilityLabel).toMatch(/^چهارشنبه، ۱۰ دقیقه/);
    expect(dialog.getByText('تداوم در تمرین')).toBeOnTheScreen();
    expect(dialog.getByText('عالی بود سارا !')).toBeOnTheScreen();
    expect(dialog.getByText('برای حس و حال بهتر، هر روز تمرین کن')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'ادامه در ولمورا' }));
    expect(history()).toEqual(['/']);
    expect(screen.queryByTestId('audio-end-dialog')).toBeNull();
  },
);

test('offline, the sheet plays the kept track and says plainly which one is not kept', async () => {
  const tracks = [
    { id: 1, title: 'باران آرام', url: 'http://127.0.0.1:1/media/audio/music/soft-rain.m4a' },
    { id: 2, title: 'نسیم شبانه', url: 'http://127.0.0.1:1/media/audio/music/night-wind.m4a' },
  ];
  await offlineFiles.append(tracks[0].url, new Uint8Array(8));
  await offlineFiles.complete(tracks[0].url, 'audio/mp4');
  // The answers the download kept, read back with no connection.
  await keepAnswer(
    'POST',
    `${fx.server.origin}${EXERCISE}?id=41`,
    JSON.stringify(answerJson(exerciseJson())),
  );
  await keepAnswer(
    'GET',
    `${fx.server.origin}${MUSIC_LIST}`,
    JSON.stringify(
      answerJson(tracks.map((t) => trackJson({ musicBackgroundId: t.id, title: t.title, filePath: t.url }))),
    ),
  );
  connectivityFake.setState('none');
  startAt('/audioPlayer/41/12/null/null');
  const player = within(await screen.findByTestId('audio-player-screen', {}, networkWait));
  await player.findByText('نفس آرام', {}, networkWait);
  fireEvent.press(player.getByRole('button', { name: 'انتخاب صدای پس‌زمینه' }));
  const sheet = within(await screen.findByTestId('background-sheet'));

  const missing = await sheet.findByRole('button', { name: `${tracks[1].title}، ${NOT_KEPT}` });
  expect(missing).toBeDisabled();
  expect(sheet.getByTestId(`track-not-kept-${tracks[1].id}`)).toHaveTextContent(NOT_KEPT);
  expect(sheet.queryByTestId(`track-not-kept-${tracks[0].id}`)).toBeNull();

  fireEvent.press(sheet.getByRole('button', { name: `پخش ${tracks[0].title}` }));
  await settle();
  expect(sheet.getByRole('button', { name: `توقف ${tracks[0].title}` })).toBeOnTheScreen();
  expect(audioFake.plainPlayers().at(-1)!.url).toBe(await offlineFiles.localUrl(tracks[0].url));
  fireEvent.press(sheet.getByTestId('header-back'));
});
