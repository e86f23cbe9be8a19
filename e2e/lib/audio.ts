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
    (window as unknown as { journeyAudio: HTMLAudioElement[] }).journeyAudio.map((element) => ({
      src: element.currentSrc || element.src,
      currentTime: element.currentTime,
      duration: element.duration,
      paused: element.paused,
      ended: element.ended,
      volume: element.volume,
      loop: element.loop,
    })),
  );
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
