import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

function CachedImage({ source, fit, style, onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri: source.uri, cacheKey: source.cacheKey }}
      cachePolicy="disk"
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
