import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from './skeleton-box';
import { SkeletonCircle } from './skeleton-circle';

/** Placeholder of one home card: as wide as its parent, 80 high. */
export function HomeCardSkeleton() {
  return (
    <SkeletonBox tone="panel" height={80} style={styles.panel} testID="home-card-skeleton">
      <SkeletonCircle size={54} style={styles.avatar} />
      <View style={styles.lines}>
        <SkeletonBox width={100} height={10} />
        <SkeletonBox width={80} height={10} style={styles.secondLine} />
      </View>
      <View style={styles.spacer} />
      <SkeletonCircle size={25} />
      {/* Last in the right-to-left row, so at the left edge: its rounded start side faces the content. */}
      <SkeletonBox width={69} height={49} radius={0} style={styles.tab} />
    </SkeletonBox>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  avatar: { marginStart: 8 },
  lines: { marginStart: 10 },
  secondLine: { marginTop: 5 },
  spacer: { flex: 1 },
  tab: { marginStart: 4, borderTopStartRadius: 30, borderBottomStartRadius: 30 },
});
