import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

function CachedImage({ source, fit, style, onLoad, onError, accessibilityLabel, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri: source.uri, cacheKey: source.cacheKey }}
      cachePolicy="disk"
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
      accessible={accessibilityLabel !== ''}
      accessibilityLabel={accessibilityLabel || undefined}
      testID={testID}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
