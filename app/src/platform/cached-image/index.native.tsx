import { Image } from 'expo-image';

import type { CachedImagePlatform, CachedImageProps } from './types';

function CachedImage({ source, fit, accessibilityLabel, ...rest }: CachedImageProps) {
  return (
    <Image
      source={{ uri: source.uri, cacheKey: source.cacheKey }}
      cachePolicy="disk"
      contentFit={fit}
      // A picture without a label is decorative: TalkBack skips it.
      accessible={accessibilityLabel !== ''}
      accessibilityLabel={accessibilityLabel || undefined}
      {...rest}
    />
  );
}

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
