import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigator } from '@/core/navigation/app-navigator';

import { DialogHost, PagesBehindDialogs } from './dialog-host';
import {
  closeTopDialog,
  dialogStore,
  isDialogOpen,
  openDialog,
  openSheet,
  type DialogOptions,
} from './dialog-store';
import { StyledAlertDialog } from './styled-alert-dialog';
import { StyledText } from './styled-text';

const Page = () => null;

beforeEach(() => {
  navigator.configure({
    pages: [
      { name: '/', screen: Page },
      { name: '/second', screen: Page },
    ],
    initialRoute: '/',
  });
});

function show(name: string, options?: Omit<DialogOptions, 'label'>) {
  let handle!: ReturnType<typeof openDialog>;
  act(() => {
    handle = openDialog(
      () => (
        <StyledAlertDialog>
          <StyledText text={name} />
        </StyledAlertDialog>
      ),
      { label: name, ...options },
    );
  });
  return handle;
}

const back = () => act(() => void navigator.back());
const tapBarrier = () => {
  const barriers = screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true });
  fireEvent.press(barriers[barriers.length - 1]);
};

test.each([
  [undefined, false],
  [true, false],
  [false, true],
])('barrierDismissible %s: still open after a tap outside: %s', (barrierDismissible, stillOpen) => {
  render(<DialogHost />);
  show('پیام', { barrierDismissible });
  tapBarrier();
  expect(screen.queryByText('پیام') !== null).toBe(stillOpen);
  expect(isDialogOpen()).toBe(stillOpen);
});

test('back closes the top dialog first, then the one below, then the page', async () => {
  render(<DialogHost />);
  act(() => navigator.open('/second'));
  const first = show('اول');
  show('دوم');
  expect(screen.getByText('دوم')).toBeOnTheScreen();

  back();
  expect(screen.queryByText('دوم')).toBeNull();
  expect(screen.getByText('اول')).toBeOnTheScreen();
  back();
  await expect(first.closed).resolves.toBeUndefined();
  expect(isDialogOpen()).toBe(false);
  expect(navigator.top?.name).toBe('/second');
  back();
  expect(navigator.top?.name).toBe('/');
});

test('a dialog back may not dismiss holds the step; it still closes itself or from closeTopDialog', () => {
  render(<DialogHost />);
  act(() => navigator.open('/second'));
  const held = show('نگه‌داشته', { dismissibleByBack: false, barrierDismissible: false });
  back();
  expect(screen.getByText('نگه‌داشته')).toBeOnTheScreen();
  expect(navigator.top?.name).toBe('/second');

  act(() => held.close());
  expect(isDialogOpen()).toBe(false);
  show('دوباره', { dismissibleByBack: false });
  let closed = false;
  act(() => {
    closed = closeTopDialog();
  });
  expect(closed).toBe(true);
  expect(screen.queryByText('دوباره')).toBeNull();
});

test('a page opened over a dialog hides it until the page is back on top; leaving that page closes it', async () => {
  render(<DialogHost />);
  const dialog = show('پیام');
  act(() => navigator.open('/second'));
  expect(screen.getByText('پیام', { includeHiddenElements: true })).not.toBeVisible();
  expect(isDialogOpen()).toBe(false);
  back();
  expect(screen.getByText('پیام')).toBeVisible();
  act(() => navigator.reset('/second'));
  await dialog.closed;
  expect(screen.queryByText('پیام', { includeHiddenElements: true })).toBeNull();
});

test('a sheet is laid along the bottom and gets its own close', () => {
  render(<DialogHost />);
  act(() => {
    openSheet((close) => <View testID="sheet" onTouchEnd={close} />, {
      label: 'برگه',
      barrierColor: 'transparent',
    });
  });
  expect(screen.getByTestId('dialog-content')).toHaveStyle({ justifyContent: 'flex-end' });
  expect(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true })[0]).toHaveStyle({
    backgroundColor: 'transparent',
  });
  fireEvent(screen.getByTestId('sheet'), 'touchEnd');
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test('each dialog is a named modal, and only the newest shown one takes the keyboard', () => {
  render(<DialogHost />);
  const first = show('اول');
  show('دوم', { role: 'alertdialog' });
  const contents = () =>
    screen
      .getAllByTestId('dialog-content', { includeHiddenElements: true })
      .map(({ props }) => [props.role, props['aria-modal'], props['aria-label']]);
  expect(contents()).toEqual([
    ['dialog', true, 'اول'],
    ['alertdialog', true, 'دوم'],
  ]);
  expect(dialogStore.dialogs.map((dialog) => dialogStore.isTop(dialog))).toEqual([false, true]);
  back();
  expect(contents()).toEqual([['dialog', true, 'اول']]);
  expect(dialogStore.dialogs.map((dialog) => dialogStore.isTop(dialog))).toEqual([true]);
  act(() => first.close());
});

test('on Android the pages behind an open dialog are out of the screen reader’s reach, and back in once it closes', () => {
  render(
    <>
      <PagesBehindDialogs>
        <View testID="pages" />
      </PagesBehindDialogs>
      <DialogHost />
    </>,
  );
  const pages = () => screen.getByTestId('pages-behind-dialogs', { includeHiddenElements: true });
  expect(pages()).toHaveProp('importantForAccessibility', 'auto');
  const dialog = show('پیام');
  expect(pages()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  expect(screen.queryByTestId('pages')).toBeNull();
  act(() => dialog.close());
  expect(pages()).toHaveProp('importantForAccessibility', 'auto');
});
