import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

// The browser's HTTP cache keys on the address itself, which already carries the minute stamp.
// An empty label is a decorative picture (alt=""): what it shows is said by the element around it.
function CachedImage({ source, fit, ...rest }: CachedImageProps) {
  return <Image source={{ uri: source.uri }} contentFit={fit} {...rest} />;
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
