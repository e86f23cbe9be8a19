export interface AssetText {
  /** The text of a bundled asset (a `require` of its file); rejects when it cannot be read. */
  read(asset: number): Promise<string>;
}
