import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
// React Native Web's own element factory: RN styles on a plain element, without an image library.
import { unstable_createElement as createElement } from 'react-native-web';

import type { CachedImagePlatform, CachedImageProps } from './types';

/** Handlers of which only the first to fire is told: an element may fire again for the same picture. */
function firstOutcome(onLoad: () => void, onError: () => void) {
  let told = false;
  const tell = (report: () => void) => () => {
    if (told) return;
    told = true;
    report();
  };
  return { onLoad: tell(onLoad), onError: tell(onError) };
}

// The browser's HTTP cache keys on the address itself, which already carries the minute stamp.
// An empty label is a decorative picture (alt=""): what it shows is said by the element around it.
function CachedImage({ source, fit, style, onLoad, onError, accessibilityLabel, testID }: CachedImageProps) {
  const events = useMemo(() => firstOutcome(onLoad, onError), [onLoad, onError]);
  return createElement('img', {
    // A new address is a new element, with its own outcome.
    key: source.uri,
    src: source.uri,
    alt: accessibilityLabel,
    decoding: 'async',
    draggable: false,
    style: [styles.image, { objectFit: fit }, style],
    ...events,
    testID,
  });
}

// An img keeps its own size unless told the box's: in right to left it would then stick to the right
// edge and show one corner of the picture. Filling the box lets object-fit do what Android's contentFit does.
const styles = StyleSheet.create({
  image: { display: 'flex', borderWidth: 0, width: '100%', height: '100%' },
});

export const cachedImage = { CachedImage } satisfies CachedImagePlatform;
