import type { KeepAwake } from './types';

const holders = new Set<string>();
let sentinel: WakeLockSentinel | null = null;
let requesting: Promise<void> | null = null;
let watching = false;

function wakeLock(): WakeLock | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : null;
}

async function acquire(): Promise<void> {
  const lock = wakeLock();
  if (!lock || (sentinel && !sentinel.released)) return;
  try {
    const taken = await lock.request('screen');
    // Everyone let go while the request was on its way.
    if (holders.size === 0) await taken.release();
    else sentinel = taken;
  } catch {
    // Refused (a hidden page, a policy): the screen may sleep, nothing else is lost.
  }
}

function ensure(): Promise<void> {
  requesting ??= acquire().finally(() => (requesting = null));
  return requesting;
}

// The browser drops the lock whenever the page is hidden; take it again when the page comes back.
function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && holders.size > 0) void ensure();
  });
}

/** The Screen Wake Lock API where the browser has it; elsewhere nothing happens. */
export const keepAwake = {
  async activate(tag) {
    holders.add(tag);
    watchVisibility();
    await ensure();
  },
  async deactivate(tag) {
    holders.delete(tag);
    if (holders.size > 0) return;
    await requesting;
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => undefined);
  },
} satisfies KeepAwake;
