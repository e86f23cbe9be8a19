import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

// The browser's HTTP cache keys on the address itself, which already carries the minute stamp.
function CachedImage({ source, fit, ...rest }: CachedImageProps) {
  // The app's network pictures are decorative: what they show is said by the element around them.
  return <Image accessibilityLabel="" source={{ uri: source.uri }} contentFit={fit} {...rest} />;
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
