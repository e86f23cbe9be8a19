import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

// The browser's HTTP cache keys on the address itself, which already carries the minute stamp.
function CachedImage({ source, fit, style, onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      // The app's network pictures are decorative: what they show is said by the element around them.
      accessibilityLabel=""
      source={{ uri: source.uri }}
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
