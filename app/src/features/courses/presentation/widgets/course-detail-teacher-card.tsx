import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

import type { Person } from '../../data/courses-models';

import { PersonAvatarWidget } from './person-avatar-widget';

/** A teacher of the course: avatar, name and, when there is one, the short résumé. */
export function CourseDetailTeacherCard({ teacher }: { teacher: Person }) {
  const resume = teacher.shortResume?.trim() ?? '';
  return (
    <View style={styles.card} testID="course-teacher">
      <View style={styles.row}>
        <PersonAvatarWidget url={teacher.image ?? ''} size={32} radius={16} />
        <View style={styles.dot} />
        <StyledText
          variant="captionMedium"
          text={teacher.name ?? ''}
          color={AppColors.headerColor}
          maxLines={1}
        />
      </View>
      {resume !== '' && (
        <StyledText text={resume} fontSize={10} height={2.5} maxLines={4} style={styles.resume} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.sixthColor, paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 8 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.pinkColor,
    marginStart: 8,
    marginEnd: 5,
  },
  resume: { paddingHorizontal: 8, paddingVertical: 6 },
});
