import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { showStyledSnackbar, snackbarStore } from '@/shared/ui/styled-snackbar';

import { withLocalService } from '../../../../../test/local-service';
import { renderApp } from '../../../../../test/render-app';
import { networkWait } from '../../../../../test/wait';
import {
  COURSE,
  courseDataJson,
  coursePages,
  exerciseJson,
  history,
  answerJson,
  teacherJson,
  withCoursesFixture,
} from '../../testing/courses-fixture';

const fx = withCoursesFixture();
const local = withLocalService();

const sessionLabels = () =>
  screen.getAllByTestId('course-session').map((row) => row.props.accessibilityLabel);

async function showCourse(path = '/courseDetail/12') {
  navigator.open(path);
  renderApp();
  return screen.findByTestId('course-title', undefined, networkWait);
}

test('over the local service: the course with its people and sessions, and the heart kept', async () => {
  await local.testApi('POST', '/reset');
  const generated = (await local.testApi('POST', '/courses', { count: 1, sessions: 3, narrators: 3 })) as {
    data: { courseIds: number[] };
  };
  const [courseId] = generated.data.courseIds;
  fx.storage.saveTokens(await local.signIn(), 'refresh');
  navigator.configure({ pages: coursePages(local.origin), initialRoute: '/' });

  expect(await showCourse(`/courseDetail/${courseId}`)).toHaveTextContent('دوره نمونه ۱');
  expect(screen.getByText('۳ جلسه')).toBeOnTheScreen();
  expect(screen.getAllByTestId('course-teacher')).toHaveLength(1);
  expect(screen.getByText('استاد نمونه ۱')).toBeOnTheScreen();
  const narrators = within(screen.getByTestId('course-narrators'));
  expect(narrators.getByText('گوینده')).toBeOnTheScreen();
  expect(narrators.getAllByTestId('course-narrator')).toHaveLength(3);
  expect(sessionLabels()).toEqual([
    '۱.جلسه ۱: نفس آرام. ۵ دقیقه. پخش',
    '۲.جلسه ۲: نفس آرام. ۶ دقیقه. پخش',
    '۳.جلسه ۳: نفس آرام. ۷ دقیقه. پخش',
  ]);

  const heart = () => screen.getByTestId('course-heart');
  expect(heart().props.accessibilityLabel).toBe('افزودن به علاقه\u200Cمندی\u200Cها');
  fireEvent.press(heart());
  await waitFor(() => expect(screen.getByTestId('heart-filled')).toBeOnTheScreen(), networkWait);
  expect(heart().props.accessibilityLabel).toBe('برداشتن از علاقه\u200Cمندی\u200Cها');
  const likes = (await local.testApi('GET', '/course-likes')) as { data: { courseId: number }[] };
  expect(likes.data.map((like) => like.courseId)).toEqual([courseId]);
});

describe('over scripted answers', () => {
  test('a teacher who also narrates hides the narrator row; a done session shows its tick', async () => {
    fx.server.answer(COURSE, {
      body: answerJson(
        courseDataJson({
          teachers: [teacherJson({ teacherId: 6 })],
          narrators: [
            { teacherId: 3, name: 'سیما' },
            { teacherId: 6, name: 'مریم' },
          ],
          exercises: [exerciseJson({ isVisited: true, duration: 45 })],
        }),
      ),
    });
    await showCourse();
    expect(screen.queryByTestId('course-narrators')).toBeNull();
    expect(screen.getByTestId('session-done')).toBeOnTheScreen();
    expect(sessionLabels()).toEqual(['۱.نفس آرام. ۴۵ ثانیه. انجام شده']);
  });

  test('a session opens its player over the course; the system back closes the snackbar first, the arrow goes back', async () => {
    fx.server.answer(COURSE, { body: answerJson(courseDataJson()) });
    await showCourse();
    fireEvent.press(screen.getAllByTestId('course-session')[0]);
    expect(history()).toEqual(['/', '/courseDetail/12', '/audioPlayer/31/12/null/null']);
    act(() => {
      navigator.back();
    });

    act(() => showStyledSnackbar('پیام', 'success'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect([history(), snackbarStore.current]).toEqual([['/', '/courseDetail/12'], null]);
    // The header's arrow is the app's own back: it is not spent on a snackbar.
    act(() => showStyledSnackbar('پیام', 'success'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(history()).toEqual(['/']);
  });

  test('the placeholder while loading, then a refusal with its message and a retry that works', async () => {
    fx.server.answer(COURSE, {
      delayMs: 200,
      status: 404,
      body: { success: false, status: 404, message: 'دوره مورد نظر پیدا نشد.' },
    });
    navigator.open('/courseDetail/12');
    renderApp();
    expect(screen.getByTestId('course-detail-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('دوره مورد نظر پیدا نشد.', undefined, networkWait)).toBeOnTheScreen();
    expect(screen.queryByTestId('course-detail-skeleton')).toBeNull();

    fx.server.answer(COURSE, { body: answerJson(courseDataJson()) });
    fireEvent.press(screen.getByTestId('course-retry'));
    expect(await screen.findByTestId('course-title', undefined, networkWait)).toHaveTextContent('آرامش');
  });

  test('offline, a course not downloaded says so plainly with no dialog over it, and opens once the link returns', async () => {
    connectivityFake.setState('none');
    fx.server.answer(COURSE, { body: answerJson(courseDataJson()) });
    navigator.open('/courseDetail/12');
    renderApp();
    const state = await screen.findByTestId('offline-state', undefined, networkWait);
    expect(within(state).getByTestId('offline-state-text')).toHaveTextContent(/^این دوره دانلود نشده است/);
    // The service base opened its no-connection dialog, whose retry would restart the app: the page says it instead.
    await waitFor(() => expect(screen.queryByTestId('connection-error-dialog')).toBeNull());
    expect(snackbarStore.current).toBeNull();
    expect(fx.server.requestsTo(COURSE)).toEqual([]);

    act(() => connectivityFake.setState('wifi'));
    expect(await screen.findByTestId('course-title', undefined, networkWait)).toHaveTextContent('آرامش');
    expect(screen.queryByTestId('offline-state')).toBeNull();
  });

  test('a route without a course id shows that there is nothing to show', async () => {
    navigator.open('/courseDetail/null');
    renderApp();
    expect(screen.getByText('دیتایی موجود نیست!')).toBeOnTheScreen();
    expect(screen.queryByTestId('course-retry')).toBeNull();
  });
});
