import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from './skeleton-box';
import { SkeletonCircle } from './skeleton-circle';

/** Placeholder of a course card: as wide as its parent, 163 high. */
export function CoursesCardSkeleton() {
  return (
    <SkeletonBox tone="panel" height={163} style={styles.panel} testID="courses-card-skeleton">
      <SkeletonCircle size={30} />
      <View>
        <SkeletonBox width={100} height={10} />
        <View style={styles.footer}>
          <View style={styles.side}>
            <SkeletonCircle size={27} />
            <SkeletonBox width={100} height={10} style={styles.gap} />
          </View>
          <View style={styles.side}>
            <SkeletonCircle size={12} />
            <SkeletonBox width={100} height={10} style={styles.gap} />
          </View>
        </View>
      </View>
    </SkeletonBox>
  );
}

const styles = StyleSheet.create({
  // The card's caption box pads 9 on the sides, 10.5 above and 14 below.
  panel: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: 9,
    paddingTop: 10.5,
    paddingBottom: 14,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 9 },
  side: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginStart: 6.5 },
});
