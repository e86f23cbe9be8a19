import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { renderApp } from '../../../../../test/render-app';
import {
  reminderJson,
  scheduledNow,
  startReminders,
  storeReminders,
  storedReminders,
} from '../../testing/reminder-fixture';
import { DELETE_QUESTION } from '../widgets/delete-reminder-dialog-widget';

import { EMPTY_REMINDERS_TEXT } from './all-reminders-screen';

const ZWNJ = '\u200c';

// Taps whose handlers await the scheduler settle before the next look.
const settle = () => act(async () => {});

// The snackbar's own three seconds would outlive the test.
afterEach(() => act(() => void snackbarStore.hide()));

test('the empty list, then a reminder made in the editor and listed with its labels', async () => {
  await startReminders();
  renderApp();
  // The screen's code arrives as its own chunk.
  expect(await screen.findByText('همه یادآور\u200Cها')).toBeOnTheScreen();
  expect(screen.getByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'افزودن یادآور جدید' }));
  const editor = within(await screen.findByTestId('reminder-screen'));
  for (const text of [
    'یادآور',
    'لطفاً زمان یادآور را انتخاب کنید',
    'ساعت :',
    'دقیقه :',
    'روزهای یادآوری را انتخاب کنید :',
  ]) {
    expect(editor.getByText(text)).toBeOnTheScreen();
  }
  expect(editor.getByLabelText('زمانی انتخاب نشده است')).toBeOnTheScreen();
  // The chips read "0" to "23" and "0" to "59", in the order of the clock.
  const chips = (unit: string) =>
    editor
      .getAllByRole('radio', { name: new RegExp(`^${unit} `) })
      .map((chip) => chip.props.accessibilityLabel);
  expect(chips('ساعت')).toEqual(Array.from({ length: 24 }, (_, i) => `ساعت ${i}`));
  expect(chips('دقیقه')).toEqual(Array.from({ length: 60 }, (_, i) => `دقیقه ${i}`));
  // Nothing is saved yet: there is nothing to delete.
  expect(editor.queryByTestId('delete-reminder')).toBeNull();
  fireEvent.press(editor.getByRole('radio', { name: 'ساعت 0' }));
  fireEvent.press(editor.getByRole('radio', { name: 'دقیقه 0' }));
  expect(editor.getByLabelText('زمان انتخاب‌شده ۰۰:۰۰')).toBeOnTheScreen();
  fireEvent.press(editor.getByRole('radio', { name: 'ساعت 8' }));
  fireEvent.press(editor.getByRole('radio', { name: 'دقیقه 20' }));
  expect(editor.getByRole('radio', { name: 'ساعت 8' })).toBeChecked();
  expect(editor.getByRole('radio', { name: 'ساعت 0' })).not.toBeChecked();
  expect(editor.getByTestId('hour-box')).toHaveTextContent('۰۸');
  expect(editor.getByTestId('minute-box')).toHaveTextContent('۲۰');

  const names = editor.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
  expect(names).toEqual([
    'همه روزها',
    'شنبه',
    `یک${ZWNJ}شنبه`,
    `دو${ZWNJ}شنبه`,
    `سه${ZWNJ}شنبه`,
    `چهار${ZWNJ}شنبه`,
    `پنج${ZWNJ}شنبه`,
    'جمعه',
  ]);
  fireEvent.press(editor.getByRole('checkbox', { name: `سه${ZWNJ}شنبه` }));
  fireEvent.press(editor.getByRole('checkbox', { name: 'جمعه' }));
  expect(
    editor.getAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel),
  ).toEqual([`سه${ZWNJ}شنبه`, 'جمعه']);
  expect(editor.getByRole('checkbox', { name: 'همه روزها' })).toBePartiallyChecked();

  fireEvent.press(editor.getByText('ذخیره و تأیید'));
  await settle();
  expect(screen.getByText('یادآور ذخیره شد')).toBeOnTheScreen();
  const card = await screen.findByRole('button', { name: `یادآور ساعت ۰۸:۲۰، سه${ZWNJ}شنبه , جمعه` });
  expect(card).toBeOnTheScreen();
  // Drawn for the eye; a screen reader hears the card's label instead.
  expect(screen.getByText('۰۸:۲۰', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText('۰۸:۲۰')).toBeNull();
  const toggle = screen.getByRole('switch', { name: 'یادآور ساعت ۰۸:۲۰' });
  expect(toggle).toBeChecked();
  // The switch glides for 300 ms: on a fake clock.
  jest.useFakeTimers();
  try {
    fireEvent.press(toggle);
    await act(() => jest.advanceTimersByTimeAsync(350));
  } finally {
    jest.useRealTimers();
  }
  expect(screen.getByRole('switch', { name: 'یادآور ساعت ۰۸:۲۰' })).not.toBeChecked();
  expect(scheduledNow()).toEqual([]);
});

test('every day reads "همه روزها" on its card; delete asks first, and cancelling keeps it', async () => {
  storeReminders([reminderJson({ weekdays: [0, 1, 2, 3, 4, 5, 6] })]);
  await startReminders();
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'یادآور ساعت ۰۸:۲۰، همه روزها' }));
  const editor = within(await screen.findByTestId('reminder-screen'));
  expect(editor.getByRole('checkbox', { name: 'همه روزها' })).toBeChecked();

  fireEvent.press(editor.getByRole('button', { name: 'حذف یادآور' }));
  expect(screen.getByText(DELETE_QUESTION)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('انصراف'));
  expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
  expect(storedReminders()).toHaveLength(1);

  fireEvent.press(editor.getByRole('button', { name: 'حذف یادآور' }));
  fireEvent.press(screen.getByText('حذف'));
  await settle();
  expect(await screen.findByText(EMPTY_REMINDERS_TEXT)).toBeOnTheScreen();
  expect(storedReminders()).toEqual([]);
});
