import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { videoFake } from '@/platform/testing/video-fake';
import { HomeController, openFeelingsSheet } from '@/features/home';
import { weeklyProgress } from '@/features/my-progress';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { renderApp } from '../../../../../test/render-app';
import { history, networkWait, until } from '../../../../../test/wait';
import {
  EXERCISE,
  exerciseJson,
  answerJson,
  testOutbox,
} from '@/shared/player/testing/exercise-player-fixture';
import { scriptVideoAnswers, VIDEO_URL } from '../../testing/video-player-fixture';
import { videoPlayerRoutes } from '../../video-player-routes';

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

function startAt(path: string) {
  navigator.configure({
    pages: [{ name: '/', screen: Page }, ...videoPlayerRoutes(fx.server.origin, joins)],
    initialRoute: '/',
  });
  renderApp();
  act(() => navigator.open(path));
}

beforeEach(() => {
  fx.storage.saveOutbox('');
  fx.storage.savePlayback('');
  scriptVideoAnswers(fx.server);
});

afterEach(async () => {
  act(() => void snackbarStore.hide());
  act(() => navigator.reset('/'));
  await fx.server.whenQuiet();
});

test('the ring, then the title, the length and the heart; the back arrow leaves', async () => {
  // Held until the loader has been seen, however long the screen's chunk takes to arrive.
  const release = fx.server.hold(EXERCISE, {
    body: answerJson(exerciseJson({ fileType: 1, filePath: VIDEO_URL, title: 'تنفس پایه' })),
  });
  startAt('/videoPlayer/41/12/null');
  const player = within(await screen.findByTestId('video-player-screen', {}, networkWait));
  expect(player.getByLabelText('در حال بارگذاری تمرین')).toBeOnTheScreen();
  release();
  expect(await player.findByLabelText('در حال آماده شدن ویدیو', {}, networkWait)).toBeOnTheScreen();
  await act(async () => videoFake.latest().becomeReady(125));
  expect(player.getByTestId('video-title')).toHaveTextContent('تنفس پایه');
  expect(player.getByTestId('video-length')).toHaveTextContent('۰۲:۰۵');
  expect(player.getByText('دوره آرامش')).toBeOnTheScreen();
  expect(player.getByRole('button', { name: 'افزودن به علاقه\u200Cمندی\u200Cها' })).toBeOnTheScreen();
  fireEvent.press(player.getByTestId('header-back'));
  await until(() => history().join() === '/', 'the player to close');
});

test.each([
  ['without a video file', { filePath: '' }, 'خطا در بارگذاری داده\u200Cها'],
  ['whose answer fails', null, 'تمرین بارگذاری نشد.'],
])('an exercise %s says so in place of the video', async (_case, overrides, text) => {
  if (overrides) fx.server.answer(EXERCISE, { body: answerJson(exerciseJson(overrides)) });
  else fx.server.answer(EXERCISE, { status: 500, body: 'oops' });
  startAt('/videoPlayer/41/12/null');
  const player = within(await screen.findByTestId('video-player-screen', {}, networkWait));
  expect(await player.findByText(text, {}, networkWait)).toBeOnTheScreen();
  expect(player.getByTestId('header-back')).toBeOnTheScreen();
  expect(videoFake.players).toHaveLength(0);
});
