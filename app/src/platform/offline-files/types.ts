/**
 * The device's own copies of downloaded files and answers, known by the address they came from.
 * A file is kept in two stages: bytes are appended to a partial copy as they arrive (so a download
 * cut off, even by a restart, goes on from where it stopped) and `complete` makes it the kept copy.
 */
export interface OfflineFiles {
  /** Bytes of the partial copy of `url` so far; 0 when there is none. */
  partialBytes(url: string): Promise<number>;
  /** Adds bytes at the end of the partial copy. Throws `StorageFullError` when the device has no room. */
  append(url: string, bytes: Uint8Array): Promise<void>;
  /** Drops the partial copy (the service sent the file from its start again). */
  discardPartial(url: string): Promise<void>;
  /** Makes the partial copy the kept one, with its content type. */
  complete(url: string, contentType: string): Promise<void>;
  /** The size of the kept copy, or null when there is none. */
  keptBytes(url: string): Promise<number | null>;
  /** An address a player or a picture can read the kept copy from, or null when there is none. */
  localUrl(url: string): Promise<string | null>;
  /** Removes the kept and the partial copy of `url`. */
  remove(url: string): Promise<void>;
  /** Small texts kept beside the files (answers, the list of downloads). */
  writeText(name: string, text: string): Promise<void>;
  readText(name: string): Promise<string | null>;
  removeText(name: string): Promise<void>;
  /** Room left for downloads, in bytes, or null when the platform cannot tell. */
  freeBytes(): Promise<number | null>;
  /** Every address with a kept or partial copy, and every text: what is on the device. */
  inventory(): Promise<{ files: string[]; texts: string[] }>;
}

/** The device has no room for what is being written. */
export class StorageFullError extends Error {
  constructor() {
    super('No room left on the device');
    this.name = 'StorageFullError';
  }
}

/** A short, stable file name for an address, keeping its extension (players use it to pick a decoder). */
export function fileNameFor(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995) ^ (b >>> 13);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url.replace(/^[a-z]+:\/\/[^/]+/i, ''))?.[1];
  return `${hex(a)}${hex(b)}${extension ? `.${extension.toLowerCase()}` : ''}`;
}
