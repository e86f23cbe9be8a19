import type { BrowserContext, Page } from 'playwright-core';

/** What one audio element of the page is doing. */
export interface AudioState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  ended: boolean;
  volume: number;
  loop: boolean;
}

/** Keeps every audio element the app creates reachable, since the players never put them in the page. */
export async function recordAudioElements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const NativeAudio = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { journeyAudio: HTMLAudioElement[] }).journeyAudio = made;
    // The handlers the app gives the browser's media controls, so a journey can press them as the browser would.
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { journeyMediaActions: typeof handlers }).journeyMediaActions = handlers;
    const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      setActionHandler(action, handler);
    };
    (window as unknown as { journeyAudioStates: () => unknown[] }).journeyAudioStates = () =>
      made.map((element) => ({
        src: element.currentSrc || element.src,
        currentTime: element.currentTime,
        duration: element.duration,
        paused: element.paused,
        ended: element.ended,
        volume: element.volume,
        loop: element.loop,
      }));
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
}

/** The state of every audio element made so far, oldest first (the exercise's is the first). */
export function audioStates(page: Page): Promise<AudioState[]> {
  return page.evaluate(() =>
    (window as unknown as { journeyAudioStates: () => AudioState[] }).journeyAudioStates(),
  );
}

/**
 * Waits in the page until `holds` is true of its audio states, and gives them. `holds` runs in the page, so it
 * reads nothing of the journey but `arg`.
 */
export async function waitForAudio<A>(
  page: Page,
  what: string,
  holds: (states: AudioState[], arg: A) => boolean,
  arg?: A,
): Promise<AudioState[]> {
  try {
    await page.waitForFunction(
      `(${holds.toString()})(window.journeyAudioStates(), ${JSON.stringify(arg ?? null)})`,
      undefined,
      { timeout: 10_000 },
    );
  } catch (error) {
    throw new Error(`Gave up waiting for ${what}: ${JSON.stringify(await audioStates(page))}`, {
      cause: error,
    });
  }
  return audioStates(page);
}

/** What the browser's media controls show. */
export function mediaSessionState(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      playbackState,
      title: metadata?.title ?? null,
      album: metadata?.album ?? null,
      artist: metadata?.artist ?? null,
      artwork: metadata ? metadata.artwork.map((art) => art.src) : [],
    };
  });
}

/** Presses one of the browser's media controls (a hardware key, the lock screen's button). */
export async function pressMediaAction(
  page: Page,
  action: MediaSessionAction,
  details: Partial<MediaSessionActionDetails> = {},
) {
  const pressed = await page.evaluate(
    ({ action, details }) => {
      const handler = (
        window as unknown as { journeyMediaActions: Record<string, MediaSessionActionHandler | null> }
      ).journeyMediaActions[action];
      handler?.({ action, ...details } as MediaSessionActionDetails);
      return Boolean(handler);
    },
    { action, details },
  );
  if (!pressed) throw new Error(`No handler for the media action ${action}`);
}
