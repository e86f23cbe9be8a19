import type { ShareOutcome, ShareSheet } from '../share/types';

/** Every text offered to the share sheet, in order (including ones that were made to fail). */
export const sharedTexts: string[] = [];

let outcome: ShareOutcome | Error = 'shared';

/** What every later share ends with: an outcome, or an error to reject with. */
export function setShareOutcome(next: ShareOutcome | Error): void {
  outcome = next;
}

export function resetFakeShareSheet(): void {
  sharedTexts.length = 0;
  outcome = 'shared';
}

export const shareSheet = {
  async shareText(text: string) {
    sharedTexts.push(text);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
} satisfies ShareSheet;
