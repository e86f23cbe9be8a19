import { DeepLinkHandler } from './deep-link-handler';

const HOST = 'api.velmora.app';

function setup() {
  const calls: string[] = [];
  const handler = new DeepLinkHandler(
    { open: (name) => calls.push(`open ${name}`), reset: (name) => calls.push(`reset ${name}`) },
    HOST,
  );
  return { calls, handler };
}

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
    ['https://api.velmora.app/open', ['reset /']],
    ['https://api.velmora.app/open/', ['reset /']],
    ['https://api.velmora.app/', ['reset /']],
    ['https://api.velmora.app', ['reset /']],
    ['https://api.velmora.app/somewhere/else', []],
    ['https://evil.example/courseDetail/42', []],
    ['https://api.velmora.app.evil.example/open', []],
    ['not a url', []],
    ['', []],
    ['https://[bad', []],
  ])('%s', (uri, expected) => {
    const { calls, handler } = setup();
    expect(() => handler._handleDeepLink(uri)).not.toThrow();
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(expected);
  });

  test('dispose cancels a pending link', () => {
    const { calls, handler } = setup();
    handler._handleDeepLink('https://api.velmora.app/dashboard');
    handler.dispose();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});
