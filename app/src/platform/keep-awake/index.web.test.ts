import type { KeepAwake } from './types';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

/** jsdom has no Screen Wake Lock API: a stand-in whose requests a test answers when it likes. */
function installWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const pending: (() => void)[] = [];
  const request = jest.fn(
    () =>
      new Promise((resolve) => {
        pending.push(() => {
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
            },
          };
          sentinels.push(sentinel);
          resolve(sentinel);
        });
      }),
  );
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return { sentinels, request, grant: () => pending.splice(0).forEach((answer) => answer()) };
}

function freshKeepAwake(): KeepAwake {
  let module!: { keepAwake: KeepAwake };
  jest.isolateModules(() => {
    module = jest.requireActual('./index.web');
  });
  return module.keepAwake;
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

test('the lock is taken once while held and released when let go, also when let go before it came', async () => {
  const lock = installWakeLock();
  const keepAwake = freshKeepAwake();
  const holding = keepAwake.activate('video');
  const lettingGo = keepAwake.deactivate('video');
  lock.grant();
  await Promise.all([holding, lettingGo]);
  expect(lock.sentinels.map((s) => s.released)).toEqual([true]);

  const again = keepAwake.activate('video');
  lock.grant();
  await again;
  await keepAwake.activate('video');
  expect(lock.request).toHaveBeenCalledTimes(2);
  await keepAwake.deactivate('video');
  expect(lock.sentinels.map((s) => s.released)).toEqual([true, true]);
});

test('the lock the browser dropped while the page was hidden is taken again on return', async () => {
  const lock = installWakeLock();
  const keepAwake = freshKeepAwake();
  const holding = keepAwake.activate('video');
  lock.grant();
  await holding;
  lock.sentinels[0].released = true;
  setVisibility('hidden');
  setVisibility('visible');
  lock.grant();
  await keepAwake.deactivate('video');
  expect(lock.request).toHaveBeenCalledTimes(2);
  expect(lock.sentinels.map((s) => s.released)).toEqual([true, true]);
});
