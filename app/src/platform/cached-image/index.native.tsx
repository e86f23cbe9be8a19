import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

function CachedImage({ source, fit, accessibilityLabel, ...rest }: CachedImageProps) {
  // A file already on the device (a download) is read from its place, not copied into the disk cache.
  const onDevice = source.uri.startsWith('file:');
  return (
    <Image
      source={onDevice ? { uri: source.uri } : { uri: source.uri, cacheKey: source.cacheKey }}
      cachePolicy={onDevice ? 'memory' : 'disk'}
      contentFit={fit}
      // A picture without a label is decorative: TalkBack skips it.
      accessible={accessibilityLabel !== ''}
      accessibilityLabel={accessibilityLabel || undefined}
      {...rest}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
