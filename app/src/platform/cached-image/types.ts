import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box (the names the web's object-fit uses). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A network picture and the key the disk cache keeps it under. */
export interface CachedImageSource {
  uri: string;
  cacheKey: string;
  scale: number;
}

export interface CachedImageProps {
  source: CachedImageSource;
  fit: ImageFit;
  style?: StyleProp<ImageStyle>;
  onLoad(): void;
  onError(): void;
  /** What the picture shows, for screen readers; empty: it is decorative and skipped. */
  accessibilityLabel: string;
  testID?: string;
}

export interface CachedImagePlatform {
  /** Draws the picture, fetching it through the disk cache; reports the outcome once per source. */
  CachedImage: ComponentType<CachedImageProps>;
}
