import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FRAME_MAX_WIDTH } from '@/core/app-frame';
import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { CourseDetailSkeleton } from '@/shared/ui/skeleton/course-detail-skeleton';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import type { CourseData } from '../../data/courses-models';
import { sessionStatus, showsNarratorRow } from '../../domain/course-rules';
import { CourseDetailController } from '../controllers/course-detail-controller';
import { CourseDetailCardWidget } from '../widgets/course-detail-card-widget';
import { CourseDetailHeaderWidget } from '../widgets/course-detail-header-widget';
import { CourseDetailTeacherCard } from '../widgets/course-detail-teacher-card';
import { CourseDownloadWidget, SessionDownloadWidget } from '../widgets/course-download-widget';
import { CourseNarratorsCardWidget } from '../widgets/course-narrators-card-widget';
import { LoadFailedWidget } from '../widgets/load-failed-widget';

const narratorsIcon = require('../../../../../assets/icons/narrators_icon.png');

export const NO_DATA_TEXT = 'دیتایی موجود نیست!';

/** "/courseDetail/:courseId": one course with its teachers, narrators and sessions. */
export const CourseDetailScreen = observer(function CourseDetailScreen() {
  const controller = useController(CourseDetailController);
  useBackAction(() => {
    controller.handleBackNavigation();
    return true;
  });
  const course = controller.courseResponse?.data ?? null;
  if (controller.isLoading || controller.hasLoadError || course === null) {
    return (
      <View style={styles.page} testID="course-detail-screen">
        <StyledHeader isBack darkBackIcon transparent onBack={controller.handleBackNavigation} />
        {controller.isLoading ? (
          <CourseDetailSkeleton />
        ) : controller.hasLoadError && controller.wasOffline ? (
          <View style={styles.centre}>
            <OfflineStateView subject="course" onRetry={() => void controller.getSingleCourse()} />
          </View>
        ) : (
          <View style={styles.centre}>
            <LoadFailedWidget
              text={controller.hasLoadError ? controller.loadErrorText : NO_DATA_TEXT}
              onRetry={controller.hasLoadError ? () => void controller.getSingleCourse() : undefined}
              testID="course-detail-message"
              retryTestID="course-retry"
            />
          </View>
        )}
      </View>
    );
  }
  return <CourseBody course={course} controller={controller} />;
});

function CourseBody({ course, controller }: { course: CourseData; controller: CourseDetailController }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, FRAME_MAX_WIDTH);
  const teachers = course.teachers ?? [];
  const narrators = course.narrators ?? [];
  const exercises = course.exercises ?? [];
  const withNarrators = showsNarratorRow(teachers, narrators);
  return (
    <ScrollView style={styles.page} testID="course-detail-screen">
      <CourseDetailHeaderWidget course={course} controller={controller} width={width} />
      <View style={styles.body}>
        {/* A shade darker than the design's grey, which falls short of 4.5:1 on the page. */}
        <StyledText
          text={course.description ?? ''}
          fontSize={12.5}
          color={AppColors.otherGrayColor}
          height={2.2}
          maxLines={15}
        />
        {(teachers.length > 0 || withNarrators) && (
          <View style={styles.people}>
            {teachers.map((teacher, i) => (
              <CourseDetailTeacherCard key={`${teacher.teacherId}-${i}`} teacher={teacher} />
            ))}
            {withNarrators && (
              <View style={styles.narrators} testID="course-narrators">
                <Image source={narratorsIcon} style={styles.narratorsIcon} />
                {/* Focusable, so a keyboard can scroll a row of narrators wider than the page. */}
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.narratorStrip}
                  focusable
                  accessibilityLabel="گویندگان"
                >
                  {narrators.map((narrator, i) => (
                    <CourseNarratorsCardWidget
                      key={`${narrator.teacherId}-${i}`}
                      name={narrator.name ?? ''}
                      index={i}
                    />
                  ))}
                </ScrollView>
              </View>
            )}
            <View style={styles.peopleEnd} />
          </View>
        )}
        {exercises.length > 0 && (
          <>
            {controller.courseId !== null ? (
              <CourseDownloadWidget controller={controller} courseId={controller.courseId} />
            ) : null}
            <View style={styles.sessions}>
              {exercises.map((exercise, i) => (
                <View key={`${exercise.exerciseId}-${i}`} style={styles.sessionRow}>
                  <View style={styles.sessionCard}>
                    <CourseDetailCardWidget
                      status={sessionStatus(exercise.isVisited)}
                      position={i + 1}
                      title={exercise.title ?? ''}
                      duration={exercise.duration}
                      thumbnail={exercise.thumbnailPath ?? ''}
                      isLast={i === exercises.length - 1}
                      onPress={() => controller.navigateToPlayer(exercise.fileType, exercise.exerciseId)}
                    />
                  </View>
                  {controller.courseId !== null && exercise.exerciseId != null ? (
                    <SessionDownloadWidget
                      controller={controller}
                      courseId={controller.courseId}
                      exerciseId={exercise.exerciseId}
                      position={i + 1}
                    />
                  ) : null}
                </View>
              ))}
            </View>
          </>
        )}
        <View style={styles.end} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgColor },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  body: { paddingHorizontal: 13, backgroundColor: AppColors.bgColor },
  people: { backgroundColor: AppColors.sixthColor, borderRadius: 8, marginTop: 25.8, marginBottom: 24 },
  narrators: { flexDirection: 'row', alignItems: 'center', paddingStart: 8, marginTop: 6 },
  narratorsIcon: { width: 32, height: 32, marginEnd: 8 },
  narratorStrip: { height: 20 },
  peopleEnd: { height: 6 },
  sessionRow: { flexDirection: 'row', alignItems: 'center' },
  sessionCard: { flex: 1, marginEnd: 4 },
  sessions: { backgroundColor: AppColors.sixthColor, borderRadius: 10, marginTop: 18.5, padding: 6 },
  end: { height: 27 },
});
