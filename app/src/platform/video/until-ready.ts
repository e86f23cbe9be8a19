import type { PlatformVideoPlayer } from './types';

// A load that neither starts nor fails (the network went away) is given up after this long.
const LOAD_TIMEOUT_MS = 30_000;

/** Resolves once the player is ready, rejects when it fails or takes too long. */
export function untilReady(player: Pick<PlatformVideoPlayer, 'status' | 'onChange'>): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      remove();
      outcome();
    };
    const check = () => {
      const { state } = player.status();
      if (state === 'error') settle(() => reject(new Error('The video could not be loaded')));
      else if (state === 'ready') settle(resolve);
    };
    const remove = player.onChange(check);
    const timer = setTimeout(
      () => settle(() => reject(new Error('The video took too long to load'))),
      LOAD_TIMEOUT_MS,
    );
    check();
  });
}
