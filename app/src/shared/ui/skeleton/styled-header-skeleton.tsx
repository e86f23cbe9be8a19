import { StyleSheet, View } from 'react-native';

import { SkeletonCircle } from './skeleton-circle';

function IconPair() {
  return (
    <View style={styles.pair}>
      <SkeletonCircle size={25} />
      <SkeletonCircle size={25} style={styles.second} />
    </View>
  );
}

/** Placeholder of the main header: 54 high, two icons on each side and the logo in the middle. */
export function StyledHeaderSkeleton() {
  return (
    <View style={styles.bar} testID="styled-header-skeleton">
      <IconPair />
      <SkeletonCircle size={42} />
      <IconPair />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 54,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  second: { marginStart: 20.5 },
});
