import { StorageFullError, type OfflineFiles } from '../offline-files/types';

/** In memory, with a room limit a test can lower to see the device fill up. */
const partials = new Map<string, Uint8Array[]>();
const keptFiles = new Map<string, { bytes: number; type: string }>();
const texts = new Map<string, string>();
let room = Number.MAX_SAFE_INTEGER;

const used = () =>
  [...keptFiles.values()].reduce((sum, file) => sum + file.bytes, 0) +
  [...partials.values()].flat().reduce((sum, piece) => sum + piece.length, 0);

export const offlineFilesFake = {
  /** Bytes the device may hold in all. */
  setRoom(bytes: number) {
    room = bytes;
  },
  reset() {
    partials.clear();
    keptFiles.clear();
    texts.clear();
    room = Number.MAX_SAFE_INTEGER;
  },
};

export const offlineFiles = {
  async partialBytes(url) {
    return (partials.get(url) ?? []).reduce((sum, piece) => sum + piece.length, 0);
  },
  async append(url, bytes) {
    if (used() + bytes.length > room) throw new StorageFullError();
    partials.set(url, [...(partials.get(url) ?? []), bytes.slice()]);
  },
  async discardPartial(url) {
    partials.delete(url);
  },
  async complete(url, contentType) {
    keptFiles.set(url, { bytes: await offlineFiles.partialBytes(url), type: contentType });
    partials.delete(url);
  },
  async keptBytes(url) {
    return keptFiles.get(url)?.bytes ?? null;
  },
  async localUrl(url) {
    return keptFiles.has(url) ? `file:///kept/${encodeURIComponent(url)}` : null;
  },
  async remove(url) {
    keptFiles.delete(url);
    partials.delete(url);
  },
  async writeText(name, text) {
    texts.set(name, text);
  },
  async readText(name) {
    return texts.get(name) ?? null;
  },
  async removeText(name) {
    texts.delete(name);
  },
  async freeBytes() {
    return room === Number.MAX_SAFE_INTEGER ? null : room - used();
  },
  async inventory() {
    return { files: [...new Set([...keptFiles.keys(), ...partials.keys()])], texts: [...texts.keys()] };
  },
} satisfies OfflineFiles;
