import { act, useState } from 'react';

import { withWebRoot } from '../../../test/web-root';

import type * as CachedImageModule from './index.web';
import type { CachedImageSource, ImageFit } from './types';

// The test setup puts the fake in this module's place; this test is about the real one.
const { cachedImage } = jest.requireActual<typeof CachedImageModule>('./index.web');

const web = withWebRoot();
const source = (uri: string): CachedImageSource => ({ uri, cacheKey: uri, scale: 1 });

function show(label: string, fit: ImageFit = 'cover') {
  const told: string[] = [];
  let change: (uri: string) => void = () => {};
  const node = web.show(function Picture() {
    const [uri, setUri] = useState('http://127.0.0.1/a.png');
    change = setUri;
    return (
      <cachedImage.CachedImage
        source={source(uri)}
        fit={fit}
        onLoad={() => told.push(`load ${uri}`)}
        onError={() => told.push(`error ${uri}`)}
        accessibilityLabel={label}
        testID="picture"
      />
    );
  });
  const img = () => node.querySelector('img')!;
  return { img, told, change: (uri: string) => act(() => change(uri)) };
}

const fire = (element: Element, type: 'load' | 'error') =>
  act(() => {
    element.dispatchEvent(new Event(type));
  });

describe('a web picture', () => {
  test.each([
    ['سه نفر در حال مدیتیشن', 'contain' as const],
    ['', 'cover' as const],
  ])('is a plain img with its address, alt %j and its fit', (label, fit) => {
    const { img } = show(label, fit);
    expect(img().getAttribute('src')).toBe('http://127.0.0.1/a.png');
    // An empty alt is a decorative picture, which screen readers skip.
    expect(img().getAttribute('alt')).toBe(label);
    expect(img().getAttribute('data-testid')).toBe('picture');
    expect(getComputedStyle(img()).objectFit).toBe(fit);
    // Without the box's size an img keeps its own, and object-fit has nothing to fit it to.
    expect(getComputedStyle(img())).toMatchObject({ width: '100%', height: '100%' });
  });

  test('tells the first outcome of each address once; a new address is told again', () => {
    const { img, told, change } = show('');
    fire(img(), 'load');
    fire(img(), 'load');
    fire(img(), 'error');
    change('http://127.0.0.1/b.png');
    expect(img().getAttribute('src')).toBe('http://127.0.0.1/b.png');
    fire(img(), 'error');
    fire(img(), 'load');
    expect(told).toEqual(['load http://127.0.0.1/a.png', 'error http://127.0.0.1/b.png']);
  });
});
