import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigator } from '@/core/navigation/app-navigator';
import type { ConnectionState } from '@/platform/connectivity/types';
import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { openedUrls } from '@/platform/testing/url-launcher-fake';
import { DialogHost } from '@/shared/ui/dialog-host';
import { isDialogOpen } from '@/shared/ui/dialog-store';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import type { ScriptedAnswer } from '../../../../../test/scripted-server';
import {
  GEO,
  history,
  ipInfoJson,
  SERVER_ERROR,
  until,
  updateData,
  VERSION,
  versionJson,
  withSplashFixture,
} from '../../testing/splash-fixture';
import { SplashScreen } from './splash-screen';

const { fx, start } = withSplashFixture();

const VPN_WARNING = 'استفاده از VPN یا دسترسی از خارج ایران ممکن است اختلال ایجاد کند.';
const NO_CONNECTION = ' لطفاً  اتصال اینترنت خود را بررسی کنید... ';
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showSplash() {
  const controller = start();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SplashScreen />
      <DialogHost />
    </SafeAreaProvider>,
  );
  return controller;
}

const waitFor = (condition: () => boolean, what: string) => act(() => until(condition, what));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const statusText = () => screen.queryByTestId('splash-status-text')?.props.children ?? null;

describe('the status block', () => {
  test('the loader shows while the checks run, on the brand colour', async () => {
    // The server's delay runs on the test's clock, so the answer waits until the test lets it go.
    fx.server.answer(VERSION, { body: versionJson(), delayMs: 500 });
    const c = showSplash();
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: '#616ADA' });
    expect(shows('splash-loader')).toBe(true);
    await waitFor(() => fx.server.requestsTo(VERSION).length === 1, 'the version check');
    expect(shows('splash-loader')).toBe(true);
    await advance(500);
    await waitFor(() => !c.isUpdateLoading, 'its answer');
    expect(shows('splash-loader')).toBe(true);
    await advance(2000);
    expect(history()).toEqual(['/']);
  });

  test.each<[string, ConnectionState, ScriptedAnswer, string | null]>([
    ['on Ethernet in Iran', 'ethernet', { body: ipInfoJson() }, null],
    ['outside Iran', 'wifi', { body: ipInfoJson('DE') }, VPN_WARNING],
    ['when the look-up fails', 'cellular', { status: 502, body: 'Bad gateway' }, VPN_WARNING],
  ])('%s: "ورود" under the right text lets the user go on', async (_case, state, geo, text) => {
    connectivityFake.setState(state);
    fx.server.answer(GEO, geo);
    const c = showSplash();
    await waitFor(() => shows('splash-enter'), '"ورود"');
    expect(statusText()).toBe(text);
    expect(screen.getByText('ورود')).toBeTruthy();
    expect(shows('splash-retry')).toBe(false);
    expect(snackbarStore.current?.message ?? null).toBe(geo.status ? SERVER_ERROR : null);

    fireEvent.press(screen.getByTestId('splash-enter'));
    await waitFor(() => shows('splash-loader'), 'the loader');
    await waitFor(() => !c.isUpdateLoading, 'the version check');
    await advance(2000);
    expect(history()).toEqual(['/']);
  });

  test('no network: the text as written and "تلاش مجدد", which repeats the region look-up and the connectivity step', async () => {
    connectivityFake.setState('none');
    const c = showSplash();
    await waitFor(() => shows('splash-retry'), '"تلاش مجدد"');
    expect(statusText()).toBe(toPersianDigits(NO_CONNECTION));
    expect(shows('splash-enter')).toBe(false);
    const asked = connectivityFake.callCount;

    fireEvent.press(screen.getByText('تلاش مجدد'));
    await waitFor(() => connectivityFake.callCount === asked + 1, 'the connectivity step');
    expect(shows('splash-retry')).toBe(true);

    connectivityFake.setState('wifi');
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await waitFor(() => !c.isUpdateLoading, 'the version check');
    expect(shows('splash-loader')).toBe(true);
    await advance(2000);
    expect(history()).toEqual(['/']);
    expect(fx.server.requestsTo(GEO)).toHaveLength(3);
  });
});

describe('the update dialog', () => {
  async function showUpdate(overrides: Record<string, unknown>) {
    fx.server.answer(VERSION, { body: versionJson(updateData(overrides)) });
    const c = showSplash();
    await waitFor(() => !c.isUpdateLoading, 'the version check');
    await advance(0);
    expect(shows('update-dialog')).toBe(true);
    expect(screen.getByTestId('update-dialog-text').props.children).toBe(
      toPersianDigits('لطفاً اپلیکیشن خود را به نسخه 4.2.0 آپدیت کنید.'),
    );
  }

  test('a mandatory update offers only the download and holds the app there', async () => {
    await showUpdate({ isMandatory: true });
    expect(shows('update-later')).toBe(false);

    act(() => void navigator.handleBackPress());
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('update-download'));
    await advance(10_000);
    expect(openedUrls).toEqual(['https://velmora.app/download/velmora.apk']);
    expect(isDialogOpen()).toBe(true);
    expect(history()).toEqual(['/splash']);
  });

  test.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['an optional update without a session', { isMandatory: false }, false, ['/loginPhone']],
    ['an optional update with a session', { isMandatory: false }, true, ['/']],
    ['an update that does not say whether it is mandatory', { isMandatory: null }, true, ['/']],
  ])('%s: "بعداً" leaves the splash and closes the dialog', async (_case, overrides, session, routes) => {
    if (!session) fx.storage.clearStorage();
    await showUpdate(overrides);
    act(() => fireEvent.press(screen.getByText('بعداً')));
    expect(history()).toEqual(routes);
    expect(isDialogOpen()).toBe(false);
    expect(shows('update-dialog')).toBe(false);
  });
});
