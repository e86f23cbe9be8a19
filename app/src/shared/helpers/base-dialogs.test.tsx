import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { DialogHost } from '@/shared/ui/dialog-host';
import { dialogStore, isDialogOpen, openDialog } from '@/shared/ui/dialog-store';
import { StyledText } from '@/shared/ui/styled-text';

import { withServiceFixture } from '../../../test/base-service-fixture';

const fx = withServiceFixture();
const THING = '/api/App/Thing';
const names = () => navigator.history.map((entry) => entry.name);

async function request(run: () => Promise<unknown>) {
  await act(async () => {
    await run();
  });
}

describe('the session dialog', () => {
  test.each([
    ['the service message', { message: 'نشست شما به پایان رسید' }, 'نشست شما به پایان رسید'],
    ['the status text when the body is empty', '', 'Unauthorized'],
  ])('shows %s', async (_case, body, shown) => {
    fx.server.answer(THING, { status: 401, body });
    render(<DialogHost />);
    await request(() => fx.service().postRequest(fx.url(THING), {}));
    expect(screen.getByTestId('session-error-dialog')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('خروج')).toBeTruthy();
  });

  test('a tap outside keeps it; "خروج" ends the session again and closes it', async () => {
    fx.server.answer(THING, { status: 401, body: { message: 'دوباره وارد شوید' } });
    render(<DialogHost />);
    await request(() => fx.service().getRequest(fx.url(THING)));
    const phoneEntry = navigator.top?.key;

    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(isDialogOpen()).toBe(true);

    fx.storage.saveTokens('signed-in-meanwhile', 'r');
    act(() => fireEvent.press(screen.getByText('خروج')));
    expect(fx.storage.getToken()).toBeNull();
    expect(names()).toEqual(['/loginPhone']);
    expect(navigator.top?.key).not.toBe(phoneEntry);
    expect(isDialogOpen()).toBe(false);
    expect(screen.queryByText('دوباره وارد شوید')).toBeNull();
  });
});

describe('the no-connection dialog', () => {
  test('shows both lines; "تلاش مجدد" starts over from the splash', async () => {
    connectivityFake.setState('none');
    render(<DialogHost />);
    await request(() => fx.service().getRequest(fx.url(THING)));
    expect(screen.getByTestId('connection-error-dialog')).toBeTruthy();
    expect(screen.getByText('مشکلی پیش آمده لطفاً دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.getByText('لطفاً اتصال اینترنت خود را بررسی کنید!')).toBeTruthy();

    act(() => fireEvent.press(screen.getByText('تلاش مجدد')));
    expect(names()).toEqual(['/splash']);
    expect(isDialogOpen()).toBe(false);
    expect(fx.storage.getToken()).not.toBeNull();
  });

  test('two requests failing at the same moment open one dialog', async () => {
    connectivityFake.setState('none');
    render(<DialogHost />);
    await request(() =>
      Promise.all([fx.service().getRequest(fx.url(THING)), fx.service().postRequest(fx.url(THING), {})]),
    );
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(screen.getAllByTestId('connection-error-dialog')).toHaveLength(1);
  });

  test('one opened over a page now covered by another is the one dialog there is', async () => {
    connectivityFake.setState('none');
    render(<DialogHost />);
    await request(() => fx.service().getRequest(fx.url(THING)));
    act(() => navigator.open('/loginPhone'));
    await request(() => fx.service().postRequest(fx.url(THING), {}));
    // It shows over the page in sight, and none is left to come back with the page below.
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(dialogStore.isVisible(dialogStore.dialogs[0])).toBe(true);
    expect(screen.getAllByTestId('connection-error-dialog')).toHaveLength(1);
  });

  test('does not open over a dialog that is already open', async () => {
    connectivityFake.setState('none');
    render(<DialogHost />);
    act(() => void openDialog(() => <StyledText text="دیالوگ دیگر" />, { label: 'دیگر' }));
    await request(() => fx.service().postRequest(fx.url(THING), {}));
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(screen.getByText('دیالوگ دیگر')).toBeTruthy();
    expect(screen.queryByTestId('connection-error-dialog')).toBeNull();
  });
});
