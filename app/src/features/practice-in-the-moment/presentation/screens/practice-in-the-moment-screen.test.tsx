import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { isDialogOpen } from '@/shared/ui/dialog-store';
import { toPersianDigits } from '@/shared/ui/persian-digits';

import { withServiceFixture } from '../../../../../test/base-service-fixture';
import { renderApp } from '../../../../../test/render-app';
import { history, networkWait, until } from '../../../../../test/wait';
import {
  answerJson,
  exerciseJson,
  exercisesJson,
  openPractice,
  PRACTICE_ROUTE,
  PracticePaths,
  situationJson,
  situationsJson,
} from '../../testing/practice-fixture';

const fx = withServiceFixture();

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const tiles = () => screen.queryAllByTestId(/^moment-tile-/);
const placeholders = () => screen.queryAllByTestId(/^moment-placeholder-/);
const cells = () => screen.queryAllByTestId(/^sheet-cell-/);

async function showMap(situations: unknown[], exercises: unknown[] = exercisesJson(2)) {
  fx.server.answer(PracticePaths.situations, { body: answerJson(situations) });
  fx.server.answer(PracticePaths.situationExercises, { body: answerJson(exercises) });
  const controller = openPractice(fx.server.origin);
  renderApp();
  await screen.findByTestId('practice-screen');
  await act(() => fx.server.whenQuiet());
  return controller;
}

async function openSituation(slot: number) {
  fireEvent.press(screen.getByTestId(`moment-tile-${slot}`));
  await screen.findByTestId('practice-sheet');
  await act(() => fx.server.whenQuiet());
}

test('without situations all ten places are placeholders, in alternating greys, and nothing is tappable', async () => {
  await showMap([]);
  expect(screen.getByText('در چه حالی هستی؟')).toBeOnTheScreen();
  expect(screen.getByTestId('header-title')).toHaveTextContent('تمرین در لحظه');
  expect(placeholders()).toHaveLength(10);
  expect(tiles()).toEqual([]);
  expect(styleOf('moment-placeholder-0')).toMatchObject({
    backgroundColor: AppColors.loaderSkeletonColor,
    borderTopEndRadius: 8,
  });
  expect(styleOf('moment-placeholder-5')).toMatchObject({
    backgroundColor: AppColors.loaderSecondSkeletonColor,
    borderBottomStartRadius: 8,
  });
  expect(styleOf('moment-placeholder-3').borderTopEndRadius).toBeUndefined();
});

test.each<[number, number, number]>([
  [3, 3, 7],
  [10, 10, 0],
  [12, 10, 0],
])('%i situations fill %i places and leave %i placeholders', async (count, shown, left) => {
  await showMap(situationsJson(count));
  // Situation i of the list stands in place i, whatever the order of the places in the tree.
  const bySlot = tiles().sort((a, b) => Number(a.props.testID.slice(12)) - Number(b.props.testID.slice(12)));
  expect(bySlot.map((tile) => tile.props.accessibilityLabel)).toEqual(
    // Spoken with the digits the tile shows.
    Array.from({ length: shown }, (_, i) => toPersianDigits(`موقعیت موقعیت ${i + 1}`)),
  );
  expect(placeholders()).toHaveLength(left);
  // Titles are drawn with Persian digits.
  expect(screen.queryByText('موقعیت ۱۱')).toBeNull();
});

test('the first three fill the top row, clockwise from the top-left corner, each in its colour and corner', async () => {
  await showMap(situationsJson(3));
  expect(styleOf('moment-tile-0')).toMatchObject({
    backgroundColor: AppColors.sixthColor,
    borderTopEndRadius: 12,
  });
  expect(styleOf('moment-tile-1')).toMatchObject({ backgroundColor: AppColors.fifthColor });
  expect(styleOf('moment-tile-2')).toMatchObject({
    backgroundColor: AppColors.sixthColor,
    borderTopStartRadius: 12,
  });
  expect(screen.getByTestId('moment-placeholder-3')).toBeOnTheScreen();
});

test('a situation without title or icon still draws a tile that opens its sheet', async () => {
  const controller = await showMap([situationJson({ situationId: 4, title: null, iconPath: null })]);
  expect(tiles()[0].props.accessibilityLabel).toBe('موقعیت');
  await openSituation(0);
  expect(controller.situationId).toBe(4);
  expect(cells()).toHaveLength(2);
});

test.each<[number, string[]]>([
  [0, []],
  [1, [AppColors.pinkColor]],
  [2, [AppColors.lightColor, AppColors.sixthColor]],
  [3, [AppColors.sixthColor, AppColors.lightColor, AppColors.pinkColor]],
  [4, [AppColors.sixthColor, AppColors.lightColor, AppColors.pinkColor, AppColors.darkPurpleColor]],
  [
    5,
    [
      AppColors.sixthColor,
      AppColors.lightColor,
      AppColors.pinkColor,
      AppColors.lightColor,
      AppColors.pinkColor,
    ],
  ],
  [
    6,
    [
      AppColors.lightColor,
      AppColors.pinkColor,
      AppColors.lightColor,
      AppColors.pinkColor,
      AppColors.lightColor,
      AppColors.pinkColor,
    ],
  ],
  [7, []],
])('a situation with %i exercises shows them in its layout', async (count, colours) => {
  await showMap(situationsJson(1), exercisesJson(count));
  await openSituation(0);
  expect(cells().map((cell) => StyleSheet.flatten(cell.props.style).backgroundColor)).toEqual(colours);
});

test('the corners of the six-cell layout round only the outer cells', async () => {
  await showMap(situationsJson(1), exercisesJson(6));
  await openSituation(0);
  const corners = cells().map((cell) => {
    const { borderTopStartRadius, borderTopEndRadius, borderBottomStartRadius, borderBottomEndRadius } =
      StyleSheet.flatten(cell.props.style);
    return [borderTopStartRadius, borderTopEndRadius, borderBottomStartRadius, borderBottomEndRadius];
  });
  const none = [undefined, undefined, undefined, undefined];
  expect(corners).toEqual([
    [12, undefined, undefined, undefined], // top-right
    none,
    [undefined, 12, undefined, undefined], // top-left
    [undefined, undefined, 12, undefined], // bottom-right
    none,
    [undefined, undefined, undefined, 12], // bottom-left
  ]);
});

test('a cell opens its player with the situation; one of another type does nothing', async () => {
  await showMap(
    [situationJson({ situationId: 7 })],
    [
      exerciseJson({ exerciseId: 41, fileType: 2, title: 'نفس' }),
      exerciseJson({ exerciseId: 12, fileType: 1, title: 'بدن' }),
      exerciseJson({ exerciseId: 5, fileType: 0, title: 'متن' }),
    ],
  );
  await openSituation(0);
  const [audio, video, other] = cells();
  expect([audio, video, other].map((cell) => cell.props.accessibilityLabel)).toEqual([
    'تمرین صوتی، نفس',
    'تمرین ویدیویی، بدن',
    'تمرین، متن',
  ]);
  fireEvent.press(other);
  expect(history()).toEqual([PRACTICE_ROUTE]);
  fireEvent.press(audio);
  expect(history()).toEqual([PRACTICE_ROUTE, '/audioPlayer/41/null/7/practice']);
});

test('a tap on the background or on the empty panel closes the sheet and asks for situation 15', async () => {
  const controller = await showMap(situationsJson(2), []);
  await openSituation(1);
  expect(cells()).toEqual([]);
  fireEvent.press(screen.getByTestId('practice-sheet'));
  expect(screen.queryByTestId('practice-sheet')).toBeNull();
  expect(controller.situationId).toBe(15);

  fx.server.answer(PracticePaths.situationExercises, { body: answerJson(exercisesJson(1)) });
  await openSituation(0);
  expect(controller.situationId).toBe(1);
  await until(() => cells().length === 1, 'the new exercises');
  fireEvent.press(
    screen.getByText('در اینجا می\u200Cتونی با توجه به شرایط و حال و هوات یک مورد رو انتخاب کنی'),
  );
  expect(screen.queryByTestId('practice-sheet')).toBeNull();
  await act(() => fx.server.whenQuiet());
  expect(fx.server.requestsTo(PracticePaths.situationExercises).map((r) => r.query.id)).toEqual([
    '2',
    '15',
    '1',
    '15',
  ]);
});

test('closing the sheet with no connection opens no dialog over the map', async () => {
  const controller = await showMap(situationsJson(2));
  await openSituation(0);
  act(() => connectivityFake.setState('none'));
  fireEvent.press(screen.getByTestId('practice-sheet'));
  expect(controller.situationId).toBe(15);
  await until(() => !controller.isSheetLoading, 'the ask for situation 15');
  expect(screen.queryByTestId('connection-error-dialog')).toBeNull();
  expect(isDialogOpen()).toBe(false);
  expect(screen.getByTestId('moment-tile-0')).toBeOnTheScreen();
});

test(
  'a picture that cannot be had shows the mark its layout gives',
  async () => {
    await showMap(
      situationsJson(1),
      exercisesJson(6).map((e, i) => (i === 0 ? { ...e, thumbnailPath: null } : e)),
    );
    await openSituation(0);
    expect(within(cells()[0]).getByTestId('picture-broken')).toBeOnTheScreen();
    await act(() => fx.server.whenQuiet());
  },
  networkWait.timeout * 2,
);
