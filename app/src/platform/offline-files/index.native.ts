import { Directory, File, Paths } from 'expo-file-system';

import { fileNameFor, StorageFullError, type OfflineFiles } from './types';

// In the app's own storage: the system does not clear it the way it clears caches.
const root = () => new Directory(Paths.document, 'downloads');
const filesDir = () => new Directory(root(), 'files');
const textsDir = () => new Directory(root(), 'texts');
const kept = (url: string) => new File(filesDir(), fileNameFor(url));
const partial = (url: string) => new File(filesDir(), `${fileNameFor(url)}.part`);
// An index of which address each file holds, so the inventory can answer in addresses.
const addressOf = (url: string) => new File(filesDir(), `${fileNameFor(url)}.url`);
const textFile = (name: string) => new File(textsDir(), `${encodeURIComponent(name)}.json`);

function ensure(dir: Directory): void {
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

const isNoSpace = (error: unknown) => /ENOSPC|no space|not enough space/i.test(String(error));

function writeOrFull(file: File, content: string | Uint8Array, append: boolean): void {
  try {
    file.write(content, { append });
  } catch (error) {
    if (isNoSpace(error)) throw new StorageFullError();
    throw error;
  }
}

export const offlineFiles = {
  async partialBytes(url) {
    const file = partial(url);
    return file.exists ? file.size : 0;
  },
  async append(url, bytes) {
    ensure(filesDir());
    if (!addressOf(url).exists) addressOf(url).write(url);
    const file = partial(url);
    if (bytes.length > Paths.availableDiskSpace) throw new StorageFullError();
    writeOrFull(file, bytes, file.exists);
  },
  async discardPartial(url) {
    const file = partial(url);
    if (file.exists) file.delete();
  },
  // The file's extension, kept in its name, tells the players how to read it: the type is not stored.
  async complete(url, _contentType) {
    const target = kept(url);
    if (target.exists) target.delete();
    await partial(url).move(target);
  },
  async keptBytes(url) {
    const file = kept(url);
    return file.exists ? file.size : null;
  },
  async localUrl(url) {
    const file = kept(url);
    return file.exists ? file.uri : null;
  },
  async remove(url) {
    for (const file of [kept(url), partial(url), addressOf(url)]) if (file.exists) file.delete();
  },
  async writeText(name, text) {
    ensure(textsDir());
    writeOrFull(textFile(name), text, false);
  },
  async readText(name) {
    const file = textFile(name);
    return file.exists ? file.textSync() : null;
  },
  async removeText(name) {
    const file = textFile(name);
    if (file.exists) file.delete();
  },
  async freeBytes() {
    return Paths.availableDiskSpace;
  },
  async inventory() {
    const files = filesDir().exists
      ? filesDir()
          .list()
          .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.url'))
          .map((entry) => entry.textSync())
      : [];
    const texts = textsDir().exists
      ? textsDir()
          .list()
          .map((entry) => decodeURIComponent(entry.name.replace(/\.json$/, '')))
      : [];
    return { files, texts };
  },
} satisfies OfflineFiles;
