import { nativeViews } from '../../../test/native-stand-in';

import { render } from '@testing-library/react-native';

import { cachedImage } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one renders expo-image.
jest.unmock('./index.native');

const { CachedImage } = cachedImage;
const source = { uri: 'https://cdn.example/c/7.jpg?v=3', cacheKey: 'course-7', scale: 1 };
const events = () => ({ onLoad: jest.fn(), onError: jest.fn() });

const nativeImage = (screen: ReturnType<typeof render>) =>
  nativeViews(screen.UNSAFE_root, 'ViewManagerAdapter_ExpoImage')[0];

describe('cached pictures over expo-image', () => {
  test("a picture is kept on disk under the app's cache key, not its changing address", () => {
    const screen = render(
      <CachedImage source={source} fit="cover" accessibilityLabel="تصویر دوره" {...events()} />,
    );
    const image = nativeImage(screen);
    expect(image.props).toMatchObject({ cachePolicy: 'disk', contentFit: 'cover' });
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: source.uri, cacheKey: source.cacheKey }),
    ]);
  });

  test("the native view's load and error events reach the caller", () => {
    const handlers = events();
    const screen = render(<CachedImage source={source} fit="cover" accessibilityLabel="" {...handlers} />);
    const image = nativeImage(screen);
    image.props.onLoad({
      nativeEvent: { cacheType: 'disk', source: { url: source.uri, width: 10, height: 10 } },
    });
    image.props.onError({ nativeEvent: { error: 'HTTP 404' } });
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a labelled picture is read out', 'تصویر دوره', true],
    ['a picture without a label is decorative and skipped', '', false],
  ])('%s', (_, label, accessible) => {
    const screen = render(
      <CachedImage source={source} fit="contain" accessibilityLabel={label} {...events()} />,
    );
    const image = nativeImage(screen);
    expect(image.props.accessible).toBe(accessible);
    expect(image.props.accessibilityLabel).toBe(label || undefined);
  });
});
