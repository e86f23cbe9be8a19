import { nativeViews } from '../../../test/native-stand-in';

import { act, render, type RenderResult } from '@testing-library/react-native';
import path from 'path';
import { View } from 'react-native';

import { offlineFiles } from '@/platform/offline-files';

import { AppCachedImage } from './app-cached-image';

// The real adapters: expo-image and expo-file-system's own JavaScript, with only their native sides replaced.
jest.unmock('@/platform/cached-image');
jest.unmock('@/platform/offline-files');

const fileSystemDir = path.dirname(require.resolve('expo-file-system/package.json'));
const mockFileSystem = jest.requireActual(path.join(fileSystemDir, 'mocks/FileSystem')) as {
  __resetMockFileSystem(): void;
};

const PICTURE = 'https://api.velmora.app/media/images/course-1.png';
const OTHER = 'https://api.velmora.app/media/images/course-2.png';

async function keep(url: string) {
  await offlineFiles.append(url, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  await offlineFiles.complete(url, 'image/png');
  return (await offlineFiles.localUrl(url))!;
}

/** What the native image view was last handed. */
const nativeImage = (screen: RenderResult) => {
  const [view] = nativeViews(screen.UNSAFE_root, 'ViewManagerAdapter_ExpoImage');
  const [source] = view.props.source as { uri: string; cacheKey?: string }[];
  return { source, cachePolicy: view.props.cachePolicy as string, props: view.props };
};

/** Lets the disk look-up answer and the picture redraw. */
const settle = () => act(async () => {});

beforeEach(() => mockFileSystem.__resetMockFileSystem());

describe('pictures of a downloaded course on Android', () => {
  test('a kept picture is read from its file on the device, not from the network or the disk cache', async () => {
    const local = await keep(PICTURE);
    const screen = render(<AppCachedImage url={PICTURE} />);
    await settle();
    expect(local).toMatch(/^file:\/\/\/mock\/document\/downloads\/files\/[0-9a-f]{16}\.png$/);
    expect(nativeImage(screen).source).toEqual({ uri: local });
    expect(nativeImage(screen).cachePolicy).toBe('memory');
  });

  test('a picture that is not kept, or was removed, comes through the disk cache under its minute address', async () => {
    await keep(OTHER);
    await keep(PICTURE);
    await offlineFiles.remove(PICTURE);
    const screen = render(<AppCachedImage url={PICTURE} />);
    await settle();
    expect(nativeImage(screen).source.uri).toMatch(
      /^https:\/\/api\.velmora\.app\/media\/images\/course-1\.png\?_cb=\d+$/,
    );
    expect(nativeImage(screen).source.cacheKey).toBe(nativeImage(screen).source.uri);
    expect(nativeImage(screen).cachePolicy).toBe('disk');
  });

  test('a kept copy that cannot be read gives way to the address, and only its failure shows the error', async () => {
    await keep(PICTURE);
    const screen = render(<AppCachedImage url={PICTURE} errorWidget={<View testID="picture-error" />} />);
    await settle();
    act(() => {
      nativeImage(screen).props.onError({ nativeEvent: { error: 'file is not an image' } });
    });
    expect(nativeImage(screen).source.uri).toMatch(/^https:\/\/api\.velmora\.app\/.*\?_cb=\d+$/);
    expect(screen.queryByTestId('picture-error')).toBeNull();

    act(() => {
      nativeImage(screen).props.onError({ nativeEvent: { error: 'HTTP 404' } });
    });
    expect(screen.getByTestId('picture-error')).toBeOnTheScreen();
  });
});
