/** How a share ended: the system sheet took it, the text went to the clipboard instead, or the user backed out. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Offers `text` to the system's share sheet; rejects when neither the sheet nor the clipboard took it. */
  shareText(text: string): Promise<ShareOutcome>;
}
