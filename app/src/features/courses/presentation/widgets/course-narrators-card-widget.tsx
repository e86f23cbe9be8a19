import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

/** One narrator of the row; the first is introduced by the label "گوینده". */
export function CourseNarratorsCardWidget({ name, index }: { name: string; index: number }) {
  return (
    <View style={[styles.item, index > 0 && styles.later]} testID="course-narrator">
      {/* The label's trailing space is not drawn at the end of a text on the web: a margin keeps it. */}
      {index === 0 && <StyledText text="گوینده " {...TEXT} style={styles.label} />}
      <View style={styles.dot} />
      <StyledText text={name} {...TEXT} />
    </View>
  );
}

const TEXT = {
  variant: 'captionMedium',
  color: AppColors.headerColor,
  maxLines: 1,
} as const;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', height: 20 },
  later: { marginStart: 5 },
  label: { marginEnd: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.pinkColor, marginEnd: 5 },
});
