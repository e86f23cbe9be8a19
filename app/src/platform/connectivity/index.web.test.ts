import { connectivity } from './index.web';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

describe('the browser connectivity', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [false, 'wifi', 'none'],
  ])('online %s with connection type %s reads as %s', async (online, type, state) => {
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    Object.defineProperty(window.navigator, 'connection', { value: { type }, configurable: true });
    await expect(connectivity.getState()).resolves.toBe(state);
  });
});

test('coming back online tells the listener until it unsubscribes', () => {
  const heard = jest.fn();
  const stop = connectivity.onReconnect(heard);
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('online'));
  expect(heard).toHaveBeenCalledTimes(1);
});
