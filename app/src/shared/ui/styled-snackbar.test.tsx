import { act, render, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';

import { SnackbarHost } from './snackbar-host';
import { SNACKBAR_DURATION_MS, showStyledSnackbar, snackbarStore } from './styled-snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => void snackbarStore.hide());
  jest.useRealTimers();
});

const bar = () => screen.getByTestId('styled-snackbar');

test.each([
  ['error', '#D42A40'],
  ['success', '#2E754E'],
  ['warning', '#2E754E'],
  ['', '#2E754E'],
])('type "%s" is drawn on %s in white IranSansMedium 12, two lines at most', (type, color) => {
  render(<SnackbarHost />);
  act(() => showStyledSnackbar('خطا در برقراری ارتباط با سرور !', type));
  expect(bar()).toHaveStyle({ backgroundColor: color });
  const text = screen.getByText('خطا در برقراری ارتباط با سرور !');
  expect(text).toHaveStyle({ color: '#FFFFFF', fontFamily: 'IranSansMedium', fontSize: 12 });
  expect(text.props.numberOfLines).toBe(2);
});

test('it hides after 3 seconds; a new message replaces the shown one and gets its own 3 seconds', () => {
  render(<SnackbarHost />);
  act(() => showStyledSnackbar('اول', 'success'));
  act(() => jest.advanceTimersByTime(2000));
  act(() => showStyledSnackbar('دوم', 'error'));
  expect(screen.queryByText('اول')).toBeNull();
  expect(screen.getAllByTestId('styled-snackbar')).toHaveLength(1);

  act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
  expect(screen.getByText('دوم')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('styled-snackbar')).toBeNull();
});

test('the system back closes the snackbar before anything else, and only while one shows', () => {
  const { unmount } = render(<SnackbarHost />);
  navigator.configure({ pages: [{ name: '/', screen: () => null }], initialRoute: '/' });

  act(() => showStyledSnackbar('پیام', 'success'));
  let tookStep = false;
  act(() => {
    tookStep = navigator.handleBackPress();
  });
  expect(tookStep).toBe(true);
  expect(screen.queryByTestId('styled-snackbar')).toBeNull();
  // On the last route with nothing to close, back is the system's: the app closes.
  expect(navigator.handleBackPress()).toBe(false);

  // One shown to be kept lets back through to the screen's own rule and stays.
  act(() => showStyledSnackbar('دوباره', 'success', { keepOnBack: true }));
  expect(navigator.back()).toBe(false);
  expect(screen.getByTestId('styled-snackbar')).toBeOnTheScreen();
  act(() => void snackbarStore.hide());

  // Without a host nothing shows, so back must not be swallowed by a hidden snackbar.
  unmount();
  showStyledSnackbar('پیام', 'success');
  expect(navigator.handleBackPress()).toBe(false);
});

test.each(['', '   '])('an error without words (%j) says the connection failed', (message) => {
  showStyledSnackbar(message, 'error');
  expect(snackbarStore.current?.message).toBe('خطا در برقراری ارتباط با سرور !');
  snackbarStore.hide();
});
