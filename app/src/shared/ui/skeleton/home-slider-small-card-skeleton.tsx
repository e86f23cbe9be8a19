import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from './skeleton-box';
import { SkeletonCircle } from './skeleton-circle';

/** Placeholder of a small slider card, 141 wide. */
export function HomeSliderSmallCardSkeleton() {
  return (
    <View style={styles.card} testID="home-slider-small-card-skeleton">
      <SkeletonBox width={141} height={130} />
      <SkeletonBox width={141} height={10} style={styles.title} />
      <SkeletonBox width={100} height={10} style={styles.line} />
      <View style={styles.caption}>
        <SkeletonCircle size={10} />
        <SkeletonBox width={50} height={10} style={styles.captionText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 141 },
  title: { marginTop: 10 },
  line: { marginTop: 6 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  captionText: { marginStart: 5 },
});
