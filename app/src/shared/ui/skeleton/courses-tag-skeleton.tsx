import { StyleSheet } from 'react-native';

import { SkeletonBox } from './skeleton-box';

/** Placeholder of a tag chip: 50 wide, 40 high with its block. */
export function CoursesTagSkeleton() {
  return (
    <SkeletonBox tone="panel" width={50} style={styles.chip} testID="courses-tag-skeleton">
      <SkeletonBox height={10} />
    </SkeletonBox>
  );
}

const styles = StyleSheet.create({
  // The margin is on the chip's left, which is its end side in the right-to-left row.
  chip: { marginEnd: 15, paddingHorizontal: 12.5, paddingVertical: 15 },
});
