import type { TappedPush } from './types';

type Listener = (tap: TappedPush) => void;

const listeners = new Set<Listener>();
let taps = 0;

/**
 * The browser has no push service: builds made for the journeys deliver a tapped message through here
 * (a development hook calls `deliver`), the web adapter passes it on as a tap. Nothing else calls it.
 */
export const journeyTaps = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  deliver(data: Record<string, string>): void {
    taps += 1;
    const tap = { id: `journey-tap-${taps}`, data: { ...data } };
    for (const listener of listeners) listener(tap);
  },
};
