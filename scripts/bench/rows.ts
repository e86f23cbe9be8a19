// The rows of the table: each drives a cold page of our web app to a ready state and returns the
// time of the frame that showed it. The floors' figure beside every row is their one text.
import type { LoadContext } from './load';

export interface BenchRow {
  /** The table's label. */
  name: string;
  /** Selectors the page watches from its first script on; `marks.wait` may ask only for these. */
  watch: string[];
  /** Designed waits inside the measured span (the splash's pause), taken off the figure. */
  subtractMs?: number;
  /** Sets the service up once before the loads (sign a user in, seed a catalogue). */
  prepare?(context: Omit<LoadContext, 'page' | 'marks'>): Promise<void>;
  /** Drives a fresh page from its first request to the ready state; returns `marks.wait(...)`. */
  load(context: LoadContext): Promise<number>;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The splash's designed pause before it hands over to the next screen. */
export const SPLASH_PAUSE_MS = 2000;

export const rows: BenchRow[] = [
  {
    name: 'phone screen',
    watch: [byTestId('login-phone-screen')],
    subtractMs: SPLASH_PAUSE_MS,
    async load({ page, origin, marks }) {
      await page.goto(origin, { waitUntil: 'commit' });
      return marks.wait(byTestId('login-phone-screen'));
    },
  },
];

/** The floors' row: their one text on screen. */
export function floorRow(textId: string): BenchRow {
  return {
    name: 'text',
    watch: [byTestId(textId)],
    async load({ page, origin, marks }) {
      await page.goto(origin, { waitUntil: 'commit' });
      return marks.wait(byTestId(textId));
    },
  };
}
