import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { cachedImage } from '@/platform/cached-image';
import type { ImageFit } from '@/platform/cached-image/types';

import { AppCachedImageProvider } from './app-cached-image-provider';
import { useKeptPicture } from './kept-picture';

export interface AppCachedImageProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageFit;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had (an empty address included). */
  errorWidget?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; by default it is decorative and skipped. */
  accessibilityLabel?: string;
  /** Drawn over the picture, for pictures used as a background. */
  children?: ReactNode;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network picture through the app's disk cache, or from the device when its course is downloaded. */
export function AppCachedImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  style,
  accessibilityLabel = '',
  children,
  testID,
}: AppCachedImageProps) {
  const kept = useKeptPicture(url);
  // A kept copy that cannot be read (removed meanwhile) gives way to the address.
  const [unreadable, setUnreadable] = useState<string | null>(null);
  const local = kept !== null && kept !== unreadable ? kept : null;
  // The minute is taken when the address is first shown, so a redraw a minute later does not refetch.
  const source = useMemo(
    () => (local === null ? AppCachedImageProvider(url) : { uri: local, cacheKey: local, scale: 1 }),
    [url, local],
  );
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri: source.uri, load: 'loading' });
  const load = state.uri === source.uri ? state.load : 'loading';
  const onLoad = useCallback(() => setState({ uri: source.uri, load: 'loaded' }), [source.uri]);
  const onError = useCallback(() => {
    if (local !== null) setUnreadable(local);
    else setState({ uri: source.uri, load: 'failed' });
  }, [source.uri, local]);
  const failed = source.uri === '' || load === 'failed';

  return (
    <View style={[styles.box, { width, height }, style]} testID={testID}>
      {!failed && (
        <cachedImage.CachedImage
          source={source}
          fit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={onError}
          accessibilityLabel={accessibilityLabel}
        />
      )}
      {load === 'loading' && !failed && placeholder}
      {failed && errorWidget}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
