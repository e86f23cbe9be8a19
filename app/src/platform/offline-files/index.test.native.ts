import { Directory, File, Paths } from 'expo-file-system';
import path from 'path';

import { offlineFiles } from './index.native';
import { StorageFullError } from './types';

// The test setup puts the fake in place of this adapter; here the real one is under test, over
// expo-file-system's own JavaScript and jest-expo's in-memory stand-in for its native module.
jest.unmock('./index.native');

// The native module as the library holds it (jest-expo builds it from the package's mocks/FileSystem).
const fileSystemDir = path.dirname(require.resolve('expo-file-system/package.json'));
const native = (jest.requireActual(path.join(fileSystemDir, 'src/ExpoFileSystem')) as { default: object })
  .default as { availableDiskSpace: number };
const mockFileSystem = jest.requireActual(path.join(fileSystemDir, 'mocks/FileSystem')) as {
  __resetMockFileSystem(): void;
};
const AUDIO = 'https://api.velmora.app/media/audio/exercises/breath-basics-1.m4a?v=2';
const PICTURE = 'https://api.velmora.app/media/images/course-1.png';
const bytes = (...values: number[]) => new Uint8Array(values);
const downloadsDir = () => new Directory(Paths.document, 'downloads');

function filesOnDisk(dir: Directory = downloadsDir()): string[] {
  if (!dir.exists) return [];
  return dir.list().flatMap((entry) => (entry instanceof Directory ? filesOnDisk(entry) : [entry.uri]));
}

beforeEach(() => mockFileSystem.__resetMockFileSystem());

describe('the Android downloads store', () => {
  test('pieces append to a partial file in the app storage, and completing keeps it under its own name', async () => {
    await offlineFiles.append(AUDIO, bytes(1, 2, 3));
    await offlineFiles.append(AUDIO, bytes(4, 5));
    expect(await offlineFiles.partialBytes(AUDIO)).toBe(5);
    // Not playable until complete.
    expect(await offlineFiles.localUrl(AUDIO)).toBeNull();
    expect(await offlineFiles.keptBytes(AUDIO)).toBeNull();

    await offlineFiles.complete(AUDIO, 'audio/mp4');
    const local = await offlineFiles.localUrl(AUDIO);
    expect(local).toMatch(/^file:\/\/\/mock\/document\/downloads\/files\/[0-9a-f]{16}\.m4a$/);
    expect(await new File(local!).bytes()).toEqual(bytes(1, 2, 3, 4, 5));
    expect(await offlineFiles.keptBytes(AUDIO)).toBe(5);
    expect(await offlineFiles.partialBytes(AUDIO)).toBe(0);
    expect((await offlineFiles.inventory()).files).toEqual([AUDIO]);
  });

  test('removing a file deletes every byte of it from the disk; texts go the same way', async () => {
    await offlineFiles.append(AUDIO, bytes(1));
    await offlineFiles.complete(AUDIO, 'audio/mp4');
    await offlineFiles.append(PICTURE, bytes(2, 2));
    await offlineFiles.writeText('answer POST https://x/api/App/Exercise?id=3', '{"data":{"exerciseId":3}}');
    expect(await offlineFiles.readText('answer POST https://x/api/App/Exercise?id=3')).toBe(
      '{"data":{"exerciseId":3}}',
    );
    expect(filesOnDisk().length).toBeGreaterThan(3);

    await offlineFiles.remove(AUDIO);
    await offlineFiles.remove(PICTURE);
    await offlineFiles.removeText('answer POST https://x/api/App/Exercise?id=3');
    expect(filesOnDisk()).toEqual([]);
    expect(await offlineFiles.inventory()).toEqual({ files: [], texts: [] });
    expect(await offlineFiles.readText('answer POST https://x/api/App/Exercise?id=3')).toBeNull();
  });

  test('a device without room refuses the piece before writing it, and says how much room is left', async () => {
    jest.replaceProperty(native, 'availableDiskSpace', 3);
    expect(await offlineFiles.freeBytes()).toBe(3);
    await expect(offlineFiles.append(AUDIO, bytes(1, 2, 3, 4))).rejects.toBeInstanceOf(StorageFullError);
    expect(await offlineFiles.partialBytes(AUDIO)).toBe(0);
  });
});
