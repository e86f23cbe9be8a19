import { useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { formatDuration } from '@/shared/helpers/time-converter';
import { HomeSliderBigCardSkeleton } from '@/shared/ui/skeleton/home-slider-big-card-skeleton';
import { HomeSliderSmallCardSkeleton } from '@/shared/ui/skeleton/home-slider-small-card-skeleton';
import { StyledText } from '@/shared/ui/styled-text';

import type { Course, CourseData, Exercise } from '../../data/home-models';
import { sessionBadgeText } from '../../domain/home-rules';
import type { HomeController } from '../controllers/home-controller';

import { spoken } from './card-label';
import { HomeSliderCardWidget } from './home-slider-card-widget';

export const BODY_INSET = 13.5;

type SliderItems =
  | { kind: 'small'; items: readonly Course[] }
  | { kind: 'big'; items: readonly CourseData[] }
  | { kind: 'singleSide'; items: readonly Exercise[] };

export type HomeSliderWidgetProps = SliderItems & {
  controller: HomeController;
  title: string;
  isLoading: boolean;
  /** Space above; by default 36 for "big" and 38.5 for the others. */
  spacing?: number;
  testID?: string;
};

const PLACEHOLDERS = [0, 1, 2];
/** The cards a strip shows before it is scrolled, at the widest frame; the rest come just after. */
const FIRST_CARDS = 3;

/** A heading over a horizontal strip of cards; nothing at all once loaded empty. */
export function HomeSliderWidget(props: HomeSliderWidgetProps) {
  const { title, isLoading, kind, spacing, testID } = props;
  // The cards out of view are drawn in a second pass, which React slices: the strip's first drawing
  // is in the task that opens the home tab.
  const all = useDeferredValue(true, false);
  if (!isLoading && props.items.length === 0) return null;
  const big = kind === 'big';
  return (
    <View style={{ marginTop: spacing ?? (big ? 36 : 38.5) }} testID={testID}>
      <View style={styles.heading}>
        <StyledText variant="subtitle" text={title} color={AppColors.textColor} heading={2} />
      </View>
      <View style={big ? styles.bigStrip : styles.box}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={big ? styles.bigContent : styles.smallContent}
        >
          {isLoading ? (
            PLACEHOLDERS.map((i) =>
              big ? <HomeSliderBigCardSkeleton key={i} /> : <HomeSliderSmallCardSkeleton key={i} />,
            )
          ) : (
            <Cards {...props} count={all ? props.items.length : FIRST_CARDS} />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

function Cards(props: HomeSliderWidgetProps & { count: number }) {
  const { controller, count } = props;
  switch (props.kind) {
    case 'small':
      return props.items
        .slice(0, count)
        .map((course) => (
          <HomeSliderCardWidget
            key={course.courseId}
            kind="small"
            title={course.title}
            caption={`${course.exerciseCount} جلسه`}
            imageUrl={course.imagePath}
            onPress={() => controller.navigateToCourseDetail({ courseId: course.courseId })}
            accessibilityLabel={spoken('دوره', course.title, `${course.exerciseCount} جلسه`)}
            testID={`course-card-${course.courseId}`}
          />
        ));
    case 'singleSide':
      return props.items.slice(0, count).map((exercise, index) => {
        const duration = exercise.duration == null ? '' : formatDuration(exercise.duration);
        return (
          <HomeSliderCardWidget
            key={exercise.exerciseId ?? `missing-${index}`}
            kind="small"
            title={exercise.title ?? ''}
            caption={duration}
            imageUrl={exercise.thumbnailPath ?? ''}
            fit={exercise.situationId == null ? 'cover' : 'contain'}
            onPress={() => controller.openLatestExercise(exercise)}
            accessibilityLabel={spoken('تمرین', exercise.title, duration)}
            testID={`exercise-card-${exercise.exerciseId ?? index}`}
          />
        );
      });
    case 'big':
      return props.items.slice(0, count).map((course) => {
        const exercise = course.exercise;
        return (
          <HomeSliderCardWidget
            key={course.courseId}
            kind="big"
            title={exercise?.exerciseTitle ?? ''}
            secondTitle={course.courseTitle}
            sessionNumber={exercise?.exercisePriority ?? null}
            duration={exercise?.exerciseTimeDuration ?? null}
            imageUrl={exercise?.exerciseThumbnailPath ?? ''}
            onPress={() => controller.navigateToCourseDetail({ courseId: course.courseId })}
            accessibilityLabel={spoken(
              'ادامه دوره',
              course.courseTitle,
              exercise?.exerciseTitle,
              sessionBadgeText(exercise?.exercisePriority),
              exercise && formatDuration(exercise.exerciseTimeDuration),
            )}
            testID={`course-in-progress-${course.courseId}`}
          />
        );
      });
  }
}

const styles = StyleSheet.create({
  heading: { marginStart: BODY_INSET },
  // Full width from the body's start inset to the left edge, so only its right-hand corners are rounded.
  box: {
    marginTop: 19,
    marginStart: BODY_INSET,
    height: 211,
    backgroundColor: AppColors.sixthColor,
    borderTopStartRadius: 8,
    borderBottomStartRadius: 8,
  },
  smallContent: { gap: 16, paddingHorizontal: 12, paddingVertical: 12 },
  bigStrip: { marginTop: 19, height: 156 },
  bigContent: { gap: 12, paddingHorizontal: BODY_INSET },
});
