import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { finishImageLoads, requestedImages } from '@/platform/testing/cached-image-fake';

import { AppCachedImage } from './app-cached-image';

const placeholder = <View testID="placeholder" />;
const errorWidget = <View testID="error" />;

test('an empty address shows the error widget and fetches nothing', () => {
  render(
    <AppCachedImage url="" width={40} height={40} placeholder={placeholder} errorWidget={errorWidget} />,
  );
  expect(screen.getByTestId('error')).toBeOnTheScreen();
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(requestedImages).toEqual([]);
});

test.each([
  ['load', 'cached-image'],
  ['error', 'error'],
] as const)('the placeholder shows until the %s, then %s', (outcome, shown) => {
  jest.useFakeTimers({ now: Date.UTC(2024, 0, 1, 10, 0, 30) });
  render(
    <AppCachedImage url="https://cdn.example/a.png" placeholder={placeholder} errorWidget={errorWidget} />,
  );
  expect(requestedImages).toEqual([
    {
      uri: 'https://cdn.example/a.png?_cb=28401720',
      cacheKey: 'https://cdn.example/a.png?_cb=28401720',
      scale: 1,
    },
  ]);
  expect(screen.getByTestId('placeholder')).toBeOnTheScreen();

  act(() => finishImageLoads(outcome));
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
  if (outcome === 'error') expect(screen.queryByTestId('cached-image')).toBeNull();
  jest.useRealTimers();
});

test('a redraw a minute later keeps the address; a new picture takes the new minute', () => {
  jest.useFakeTimers({ now: Date.UTC(2024, 0, 1, 10, 0, 30) });
  const { rerender } = render(<AppCachedImage url="https://cdn.example/a.png" />);
  jest.setSystemTime(Date.UTC(2024, 0, 1, 10, 1, 30));
  rerender(<AppCachedImage url="https://cdn.example/a.png" />);
  rerender(<AppCachedImage url="https://cdn.example/b.png?w=1" />);
  expect(requestedImages.map((image) => image.uri)).toEqual([
    'https://cdn.example/a.png?_cb=28401720',
    'https://cdn.example/b.png?w=1&_cb=28401721',
  ]);
  jest.useRealTimers();
});
