import { AppCachedImageProvider, cacheBustedUrl } from './app-cached-image-provider';

// 2024-01-01T10:00:30Z: minute 28401720, half a minute in.
const NOW = Date.UTC(2024, 0, 1, 10, 0, 30);
const MINUTE = 28_401_720;

describe('cacheBustedUrl', () => {
  test.each([
    ['https://cdn.example/a.png', NOW, `https://cdn.example/a.png?_cb=${MINUTE}`],
    ['https://cdn.example/a.png?w=40', NOW, `https://cdn.example/a.png?w=40&_cb=${MINUTE}`],
    ['', NOW, ''],
    ['https://cdn.example/a.png', 0, 'https://cdn.example/a.png?_cb=0'],
    ['https://cdn.example/a.png', 59_999, 'https://cdn.example/a.png?_cb=0'],
  ])('%s at %d', (url, now, expected) => expect(cacheBustedUrl(url, now)).toBe(expected));

  test('within one minute the address is shared; the next minute gives a new one', () => {
    const url = 'https://cdn.example/a.png';
    const startOfMinute = Date.UTC(2024, 0, 1, 10, 0, 0);
    expect(cacheBustedUrl(url, startOfMinute)).toBe(cacheBustedUrl(url, startOfMinute + 59_999));
    expect(cacheBustedUrl(url, startOfMinute + 60_000)).toBe(`${url}?_cb=${MINUTE + 1}`);
  });
});

test('the provider keys the cache on the same address, at scale 1', () => {
  expect(AppCachedImageProvider('https://cdn.example/a.png', NOW)).toEqual({
    uri: `https://cdn.example/a.png?_cb=${MINUTE}`,
    cacheKey: `https://cdn.example/a.png?_cb=${MINUTE}`,
    scale: 1,
  });
});
