import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { FRAME_MAX_WIDTH } from '@/core/app-frame';

import { SkeletonBox } from './skeleton-box';
import { StyledHeaderSkeleton } from './styled-header-skeleton';

/** Where the page-coloured strip starts: it follows the height of the home picture it stands for. */
export function homeTopStripTop(width: number): number {
  return (width * 200) / 283 - 24.5;
}

/** Placeholder of the top of the home screen: a 277-high panel across the full width. */
export function HomeTopHeaderSkeleton() {
  const window = useWindowDimensions();
  // The frame's width until the panel has been measured.
  const [width, setWidth] = useState(Math.min(window.width, FRAME_MAX_WIDTH));
  return (
    <SkeletonBox
      tone="panel"
      height={277}
      radius={0}
      style={styles.panel}
      testID="home-top-header-skeleton"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <StyledHeaderSkeleton />
      <SkeletonBox
        tone="cutOut"
        height={36}
        radius={0}
        style={[styles.strip, { top: homeTopStripTop(width) }]}
        testID="home-top-strip"
      />
    </SkeletonBox>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  strip: { position: 'absolute', start: 0, end: 0, borderTopStartRadius: 30, borderTopEndRadius: 30 },
});
