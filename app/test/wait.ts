import { clearTimeout as clearRealTimeout, setTimeout as realSetTimeout } from 'node:timers';

import { navigator } from '@/core/navigation/app-navigator';

/** Lets real network traffic happen while the test's timers are fake. */
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits, on real time, until `condition` holds, then one more turn so the awaits behind it have run. */
export async function until(condition: () => boolean, what: string, limitMs = 8000): Promise<void> {
  // Bounded by wall time rather than turns, so a loaded CI machine waits as long as a quiet one; the
  // clock is a real timer because the test's Date may be fake.
  let expired = false;
  const limit = realSetTimeout(() => (expired = true), limitMs);
  try {
    while (!expired) {
      if (condition()) {
        await realPause(5);
        return;
      }
      await realPause(5);
    }
  } finally {
    clearRealTimeout(limit);
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/** The route names of the app-wide history, bottom first. */
export const history = () => navigator.history.map((entry) => entry.name);

/** For findBy… queries that wait on the loopback server: the library's 1 s default is too short on a busy machine. */
export const networkWait = { timeout: 8000 };
