import { Platform } from 'react-native';

import { DeepLinkHandler } from './deep-link-handler';
import { enterAfterSignIn } from './link-after-sign-in';

const HOST = 'api.velmora.app';

function setup(signedIn = true) {
  const calls: string[] = [];
  const navigator = {
    open: (name: string) => calls.push(`open ${name}`),
    reset: (name: string) => calls.push(`reset ${name}`),
  };
  const handler = new DeepLinkHandler(navigator, HOST, 300, () => signedIn);
  return { calls, handler, navigator };
}

// On Android, React Native's own URL class is the global a build could parse with: links must read
// the same while it is.
const globalUrl = globalThis.URL;
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (Platform.OS === 'android') globalThis.URL = require('react-native/Libraries/Blob/URL').URL;
});
afterAll(() => {
  globalThis.URL = globalUrl;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('links that arrive while the app runs', () => {
  test.each([
    ['https://api.velmora.app/courseDetail/42', ['open /courseDetail/42']],
    ['https://api.velmora.app/courseDetail/42?utm=x#top', ['open /courseDetail/42']],
    ['https://API.velmora.app/courseDetail/7/extra', ['open /courseDetail/7']],
    ['https://api.velmora.app/courseDetail', []],
    ['https://api.velmora.app/courseDetail/', []],
    ['https://api.velmora.app/dashboard', ['open /dashboard']],
    ['https://api.velmora.app/dashboard/settings', ['open /dashboard']],
    ['https://api.velmora.app/dashboard/', ['open /dashboard']],
    ['https://api.velmora.app/dashboardfoo', []],
    ['https://api.velmora.app/courseDetailfoo/42', []],
    ['https://api.velmora.app/courseDetail42', []],
    ['https://api.velmora.app/open', ['reset /']],
    ['https://api.velmora.app/open/', ['reset /']],
    ['https://api.velmora.app/', ['reset /']],
    ['https://api.velmora.app', ['reset /']],
    ['https://api.velmora.app/somewhere/else', []],
    ['https://api.velmora.app/allReminders', ['open /allReminders']],
    [
      'https://api.velmora.app/audioPlayer/5/2/null/null?from=share',
      ['open /audioPlayer/5/2/null/null?from=share'],
    ],
    ['https://api.velmora.app/notificationDetail', ['open /notification']],
    ['https://api.velmora.app/loginCode', []],
    ['https://api.velmora.app/splash', []],
    ['https://evil.example/courseDetail/42', []],
    ['https://api.velmora.app.evil.example/open', []],
    ['not a url', []],
    ['', []],
    ['https://[bad', []],
    // Read as a browser reads them, on every platform.
    ['HTTPS://api.velmora.app/dashboard', ['open /dashboard']],
    ['https://api.velmora.app/somewhere/../courseDetail/9', ['open /courseDetail/9']],
    ['https://api.velmora.app/courseDetail/%2e%2e', ['reset /']],
    ['https://api.velmora.app:443/dashboard', ['open /dashboard']],
    ['https://api.velmora.app@evil.example/dashboard', []],
    ['//api.velmora.app/dashboard', []],
  ])('%s', (uri, expected) => {
    const { calls, handler } = setup();
    expect(() => handler._handleDeepLink(uri)).not.toThrow();
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(expected);
  });

  test.each([
    [
      'a course waits for the sign-in',
      'https://api.velmora.app/courseDetail/42',
      ['reset /', 'open /courseDetail/42'],
    ],
    ['the dashboard too', 'https://api.velmora.app/dashboard', ['reset /', 'open /dashboard']],
    ['the reminders too', 'https://api.velmora.app/allReminders', ['reset /', 'open /allReminders']],
  ])('without a session the guard has it; %s', (_case, uri, afterSignIn) => {
    const { calls, handler, navigator } = setup(false);
    handler._handleDeepLink(uri);
    jest.advanceTimersByTime(300);
    calls.length = 0;
    enterAfterSignIn(navigator);
    expect(calls).toEqual(afterSignIn);
  });

  test('dispose cancels a pending link', () => {
    const { calls, handler } = setup();
    handler._handleDeepLink('https://api.velmora.app/dashboard');
    handler.dispose();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});
