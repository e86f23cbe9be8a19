import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CachedImagePlatform, CachedImageProps, CachedImageSource } from '../cached-image/types';

interface ShownImage {
  source: CachedImageSource;
  outcome: { current: Pick<CachedImageProps, 'onLoad' | 'onError'> };
}

/** Every source an image was asked to fetch, in order. */
export const requestedImages: CachedImageSource[] = [];
const shown = new Set<ShownImage>();

export function resetFakeCachedImage(): void {
  requestedImages.length = 0;
  shown.clear();
}

/** Ends the loads of the shown images with this address (all of them when none is given); wrap in act(). */
export function finishImageLoads(outcome: 'load' | 'error', uri?: string): void {
  for (const image of [...shown]) {
    if (uri !== undefined && image.source.uri !== uri) continue;
    if (outcome === 'load') image.outcome.current.onLoad();
    else image.outcome.current.onError();
  }
}

function CachedImage({ source, style, onLoad, onError, testID }: CachedImageProps) {
  const outcome = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    outcome.current = { onLoad, onError };
  });
  const { uri, cacheKey, scale } = source;
  useEffect(() => {
    const image = { source: { uri, cacheKey, scale }, outcome };
    requestedImages.push(image.source);
    shown.add(image);
    return () => {
      shown.delete(image);
    };
  }, [uri, cacheKey, scale]);
  return <View style={style} testID={testID ?? 'cached-image'} />;
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
