import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from './skeleton-box';
import { SkeletonCircle } from './skeleton-circle';

const EXERCISE_ROWS = 7;
const PEOPLE = 2;

function ExerciseRowSkeleton() {
  return (
    <SkeletonBox tone="panel" style={styles.row} testID="course-detail-skeleton-row">
      <SkeletonBox width={72} height={52} />
      <View style={styles.rowLines}>
        <SkeletonBox width={72} height={10} />
        <SkeletonBox width={72} height={10} style={styles.lineGap} />
      </View>
      <View style={styles.spacer} />
      <SkeletonBox width={40} height={10} />
      <SkeletonCircle size={20} style={styles.itemGap} />
    </SkeletonBox>
  );
}

/** Placeholder of the course detail screen: title, people strip and seven exercise rows. */
export function CourseDetailSkeleton() {
  return (
    <View style={styles.page} testID="course-detail-skeleton">
      <View style={styles.top}>
        <View>
          <SkeletonBox width={150} height={10} />
          <SkeletonBox width={80} height={10} style={styles.lineGap} />
        </View>
        <View style={styles.inline}>
          <SkeletonCircle size={36} />
          <SkeletonCircle size={36} style={styles.itemGap} />
        </View>
      </View>
      <View style={styles.people}>
        {Array.from({ length: PEOPLE }, (_, i) => (
          <View key={i} style={styles.inline}>
            <SkeletonCircle size={32} />
            <SkeletonBox width={80} height={10} style={styles.itemGap} />
          </View>
        ))}
      </View>
      {Array.from({ length: EXERCISE_ROWS }, (_, i) => (
        <ExerciseRowSkeleton key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  people: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, marginBottom: 10 },
  rowLines: { marginStart: 10 },
  lineGap: { marginTop: 8 },
  itemGap: { marginStart: 8 },
  spacer: { flex: 1 },
});
