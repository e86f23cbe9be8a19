import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

// The browser's HTTP cache keys on the address itself, which already carries the minute stamp.
function CachedImage({ source, fit, style, onLoad, onError, accessibilityLabel, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri: source.uri }}
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
