import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from './skeleton-box';
import { SkeletonCircle } from './skeleton-circle';

/** Placeholder of a large slider card: a 270 by 156 picture with two pills, and its caption strip below. */
export function HomeSliderBigCardSkeleton() {
  return (
    <View style={styles.card} testID="home-slider-big-card-skeleton">
      <SkeletonBox tone="panel" width={270} height={156} style={styles.picture}>
        <SkeletonBox width={62} height={32} radius={80} />
        <SkeletonBox width={62} height={32} radius={80} />
      </SkeletonBox>
      <View style={styles.caption}>
        <SkeletonBox width={120} height={10} />
        <View style={styles.spacer} />
        <SkeletonCircle size={12} />
        <SkeletonBox width={40} height={10} style={styles.duration} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 270 },
  picture: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 10,
  },
  caption: { width: 270, height: 39, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  duration: { marginStart: 6 },
});
