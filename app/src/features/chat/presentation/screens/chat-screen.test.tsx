import fs from 'fs';
import path from 'path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigator } from '@/core/navigation/app-navigator';
import { fakeAssetText } from '@/platform/testing/asset-text-fake';
import { fakeCookies } from '@/platform/testing/cookie-store-fake';
import { emitKeyboardHeight, keyboardWatcherCount } from '@/platform/testing/keyboard-metrics-fake';
import { systemBarsCalls } from '@/platform/testing/system-bars-fake';
import { fakeWebView, shownPages } from '@/platform/testing/web-view-fake';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';

import { history } from '../../../../../test/wait';
import { chatRoutes } from '../../chat-routes';
import { ChatScreen, KEYBOARD_DEBOUNCE_MS } from './chat-screen';

const ORIGIN = 'https://service.test';
const ASSET = fs.readFileSync(path.join(__dirname, '../../../../../assets/html/talkvane.html'), 'utf8');
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const KEY = 'v'.repeat(43);
const Page = () => null;

const storage = new StorageService();

function showChat() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatScreen pageOrigin={ORIGIN} />
    </SafeAreaProvider>,
  );
}

const settle = () => act(() => Promise.resolve());
const bottomPadding = () => screen.getByTestId('chat-body').props.style[1].paddingBottom;

beforeAll(() => openStorage());

beforeEach(() => {
  fakeAssetText.next = ASSET;
  storage.saveTokens('token', 'refresh');
  storage.saveUser({ publicId: 'a1b2c3d4e5f60718', firstName: 'سارا' });
  systemBarsCalls.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('the chat screen', () => {
  test('shows the loader, then our page with the script before its head ends, from the service origin', async () => {
    showChat();
    expect(screen.getByTestId('chat-loader')).toBeTruthy();
    expect(screen.getByText('چت بات و پشتیبانی')).toBeTruthy();
    expect(systemBarsCalls).toContain('applyAppStyle');
    await settle();

    expect(screen.queryByTestId('chat-loader')).toBeNull();
    const page = shownPages.at(-1)!;
    const head = page.indexOf('</head>');
    expect(page.slice(0, head)).toMatch(
      /<script>window\.talkvaneSession = "token";window\.addEventListener\("talkvane:ready".*<\/script>$/s,
    );
    expect(page).toContain('window.talkvaneSession = "token";');
    expect(page).not.toContain('a1b2c3d4e5f60718');
    expect(page.replace(/<script>window\.talkvaneSession.*?<\/script>/s, '')).toBe(ASSET);
    expect(fakeWebView.last?.baseUrl).toBe(`${ORIGIN}/`);
  });

  test('a page that cannot be read leaves the loader up, and a page without a head is shown as it is', async () => {
    fakeAssetText.next = new Error('missing asset');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = showChat();
    await settle();
    expect(screen.getByTestId('chat-loader')).toBeTruthy();
    expect(shownPages).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    unmount();

    fakeAssetText.next = '<p>no head</p>';
    showChat();
    await settle();
    expect(shownPages).toEqual(['<p>no head</p>']);
  });

  test('the page is prepared once per visit: the next visit hands the page the new session', async () => {
    const first = showChat();
    await settle();
    first.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ChatScreen pageOrigin={ORIGIN} />
      </SafeAreaProvider>,
    );
    await settle();
    expect(fakeAssetText.reads).toBe(1);
    first.unmount();

    storage.clearStorage();
    storage.saveTokens('token-2', 'refresh');
    storage.saveUser({ publicId: 'ffff000011112222', firstName: 'علی' });
    showChat();
    await settle();
    expect(fakeAssetText.reads).toBe(2);
    expect(shownPages.at(-1)).toContain('window.talkvaneSession = "token-2";');
  });

  // The page frame already ends above the navigation bar (16 here); the keyboard's height counts from
  // the screen's edge, so the body rises by what the keyboard covers above the frame.
  test('the keyboard raises the bottom 50 ms after the last change, and closing it lowers it again', async () => {
    jest.useFakeTimers();
    showChat();
    await settle();
    expect(bottomPadding()).toBe(0);

    act(() => emitKeyboardHeight(200));
    act(() => jest.advanceTimersByTime(30));
    act(() => emitKeyboardHeight(310));
    act(() => jest.advanceTimersByTime(KEYBOARD_DEBOUNCE_MS - 1));
    expect(bottomPadding()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(bottomPadding()).toBe(310 - 16);

    // The same height again starts nothing.
    act(() => emitKeyboardHeight(310));
    expect(jest.getTimerCount()).toBe(0);

    act(() => emitKeyboardHeight(0));
    act(() => jest.advanceTimersByTime(KEYBOARD_DEBOUNCE_MS));
    expect(bottomPadding()).toBe(0);
  });

  test('leaving while a keyboard update is pending redraws nothing and stops watching', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error');
    const { unmount } = showChat();
    await settle();
    const before = jest.getTimerCount();
    act(() => emitKeyboardHeight(280));
    expect(jest.getTimerCount()).toBe(before + 1);
    unmount();
    expect(keyboardWatcherCount()).toBe(0);
    // The pending update went with the screen.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
    act(() => jest.advanceTimersByTime(KEYBOARD_DEBOUNCE_MS * 2));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('on the web the host keeps the visitor key the page hands over and gives it back', async () => {
    showChat();
    await settle();
    const replies: unknown[] = [];
    fakeWebView.last!.onPageMessage!({ talkvane: 'visitor:set', key: KEY }, () => {});
    fakeWebView.last!.onPageMessage!({ talkvane: 'visitor:get' }, (answer) => replies.push(answer));
    expect(fakeCookies.kept).toBe(KEY);
    expect(replies).toEqual([{ talkvane: 'visitor', key: KEY }]);
  });
});

describe('the chat route', () => {
  test("needs a session, and its back and the page's own close go back", async () => {
    navigator.configure({
      pages: [{ name: '/', screen: Page }, { name: '/loginPhone', screen: Page }, ...chatRoutes(ORIGIN)],
      initialRoute: '/',
    });
    navigator.open('/chat');
    expect(history()).toEqual(['/', '/chat']);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ChatScreen pageOrigin={ORIGIN} />
      </SafeAreaProvider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(history()).toEqual(['/']);

    // The page's own close (×) goes back the same way.
    navigator.open('/chat');
    await settle();
    act(() => fakeWebView.last!.onPageMessage!({ talkvane: 'close' }, () => {}));
    expect(history()).toEqual(['/']);

    storage.clearStorage();
    navigator.open('/chat');
    expect(history()).toEqual(['/', '/loginPhone']);
  });
});
