import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

function CachedImage({ source, fit, ...rest }: CachedImageProps) {
  return (
    <Image
      source={{ uri: source.uri, cacheKey: source.cacheKey }}
      cachePolicy="disk"
      contentFit={fit}
      {...rest}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
