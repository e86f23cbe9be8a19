import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { cardLine, spokenLabel } from '@/shared/ui/spoken-label';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import type { Course } from '../../data/courses-models';

import { PersonAvatarWidget } from './person-avatar-widget';

const clockIcon = require('../../../../../assets/icons/clock_icon.png');

const PICTURE_HEIGHT = 163;
const TITLE_LINE = 14 * 1.8;
const CAPTION_HEIGHT = 10.5 + TITLE_LINE + 9 + 27 + 14;
const GAP_BELOW = 16;
/** Every card is this high, gap included: the list places cards without measuring them. */
export const COURSE_CARD_HEIGHT = PICTURE_HEIGHT + CAPTION_HEIGHT + GAP_BELOW;

/** "3 جلسه - هر جلسه : 8 دقیقه"; without an average the length part is left out. */
export function sessionsText({ exerciseCount, exerciseAverageTimeDuration }: Course): string {
  const count = `${exerciseCount ?? 0} جلسه`;
  return exerciseAverageTimeDuration ? `${count} - هر جلسه : ${exerciseAverageTimeDuration} دقیقه` : count;
}

export interface CoursesCardWidgetProps {
  course: Course;
  onPress: (courseId: number) => void;
}

/** One course of the list: its picture, title, first teacher and sessions. */
export const CoursesCardWidget = memo(function CoursesCardWidget({
  course,
  onPress,
}: CoursesCardWidgetProps) {
  const teacher = course.teachers?.[0];
  const title = course.title ?? '';
  const sessions = sessionsText(course);
  const { courseId } = course;
  return (
    <Pressable
      testID="course-card"
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title, teacher?.name, sessions)}
      disabled={courseId === null}
      android_ripple={{ color: AppColors.fifthColor }}
      onPress={() => courseId !== null && onPress(courseId)}
      style={styles.card}
    >
      <AppCachedImage
        url={course.imagePath ?? ''}
        height={PICTURE_HEIGHT}
        style={styles.picture}
        placeholder={<View style={styles.pictureFallback} />}
        errorWidget={<View style={styles.pictureFallback} />}
      />
      <View style={styles.caption}>
        <StyledText
          variant="bodyMedium"
          text={cardLine(title)}
          height={1.8}
          color={AppColors.headerColor}
          maxLines={1}
        />
        <View style={styles.footer}>
          <View style={styles.side}>
            {teacher && (
              <>
                <PersonAvatarWidget url={teacher.image ?? ''} size={27} radius={15} />
                <StyledText
                  variant="small"
                  text={cardLine(teacher.name ?? '')}
                  color={AppColors.fourthColor}
                  maxLines={1}
                  style={styles.sideText}
                />
              </>
            )}
          </View>
          <View style={styles.side}>
            <Image source={clockIcon} style={styles.clock} tintColor={AppColors.fourthColor} />
            <StyledText
              variant="small"
              text={sessions}
              color={AppColors.fourthColor}
              maxLines={1}
              style={styles.sideText}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: COURSE_CARD_HEIGHT - GAP_BELOW,
    marginBottom: GAP_BELOW,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: '100%', borderTopStartRadius: 8, borderTopEndRadius: 8 },
  pictureFallback: { flex: 1, backgroundColor: AppColors.lightColor },
  caption: {
    height: CAPTION_HEIGHT,
    backgroundColor: AppColors.sixthColor,
    borderBottomStartRadius: 8,
    borderBottomEndRadius: 8,
    paddingHorizontal: 9,
    paddingTop: 10.5,
    paddingBottom: 14,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 9,
    height: 27,
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  clock: { width: 12, height: 12 },
  sideText: { marginStart: 6.5 },
});
