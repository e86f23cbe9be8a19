import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';

import { renderApp } from '../../../../../test/render-app';
import { networkWait } from '../../../../../test/wait';
import {
  COURSE_REMOVE,
  COURSES,
  EXERCISES,
  history,
  answerJson,
  withProfileFixture,
} from '../../testing/profile-fixture';

const fx = withProfileFixture();

const course = { courseId: 1, exerciseId: null, courseTitle: 'آرامش', courseImage: null };
const exercise = {
  exerciseId: 17,
  courseId: 4,
  situationId: 9,
  exerciseTitle: 'نفس',
  headerName: null,
  fileType: 2,
};

test('loading, the cards, a removal with its reload; the other tab failing and retried', async () => {
  fx.server.answer(COURSES, { body: answerJson([course]) });
  const releaseExercises = fx.server.hold(EXERCISES, { status: 500, body: '' });
  fx.server.answer(COURSE_REMOVE, { body: answerJson(true) });
  navigator.open('/wishlist');
  renderApp();

  const card = await screen.findByLabelText('آرامش', {}, networkWait);
  fireEvent.press(screen.getByTestId('wishlist-tabs-1'));
  expect(screen.getByTestId('wishlist-exercises-loading')).toBeTruthy();
  releaseExercises();
  await screen.findByTestId('wishlist-exercises-reload', {}, networkWait);
  fx.server.answer(EXERCISES, { body: answerJson([exercise]) });
  fireEvent.press(await screen.findByTestId('wishlist-exercises-reload', {}, networkWait));
  fireEvent.press(await screen.findByTestId('wishlist-exercise-open', {}, networkWait));
  expect(history().at(-1)).toBe('/audioPlayer/17/4/9/practice');

  act(() => {
    navigator.back();
  });
  fireEvent.press(await screen.findByTestId('wishlist-tabs-0'));
  expect(card).toBeTruthy();
  fx.server.answer(COURSES, { body: answerJson([]) });
  fireEvent.press(screen.getByLabelText('حذف آرامش از علاقه\u200Cمندی\u200Cها'));
  expect(await screen.findByTestId('wishlist-courses-empty', {}, networkWait)).toBeTruthy();
});
