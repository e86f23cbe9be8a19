import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SkeletonCircle } from './skeleton-circle';

function IconPair() {
  return (
    <View style={styles.pair}>
      <SkeletonCircle size={25} />
      <SkeletonCircle size={25} style={styles.second} />
    </View>
  );
}

/**
 * Placeholder of the main header: 54 high below the status bar, as the header is, two icons on each
 * side and the logo in the middle.
 */
export function StyledHeaderSkeleton() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { height: 54 + top, paddingTop: top }]} testID="styled-header-skeleton">
      <IconPair />
      <SkeletonCircle size={42} />
      <IconPair />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  second: { marginStart: 20.5 },
});
