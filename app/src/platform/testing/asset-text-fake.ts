import type { AssetText } from '../asset-text/types';

/** What the next read gives: a text, or an error it rejects with. */
export const fakeAssetText = {
  next: new Error('No asset text set for this test') as string | Error,
  reads: 0,
};

export function resetFakeAssetText(): void {
  fakeAssetText.next = new Error('No asset text set for this test');
  fakeAssetText.reads = 0;
}

export const assetText = {
  async read() {
    fakeAssetText.reads += 1;
    const { next } = fakeAssetText;
    if (next instanceof Error) throw next;
    return next;
  },
} satisfies AssetText;
