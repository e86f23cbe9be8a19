import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { CoursesCardSkeleton } from '@/shared/ui/skeleton/courses-card-skeleton';
import { CoursesTagSkeleton } from '@/shared/ui/skeleton/courses-tag-skeleton';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';

import type { Course } from '../../data/courses-models';
import { CoursesController } from '../controllers/courses-controller';
import { COURSE_CARD_HEIGHT, CoursesCardWidget } from '../widgets/courses-card-widget';
import { BUILT_IN_CHIP, HeaderButtonWidget } from '../widgets/header-button-widget';
import { LoadFailedWidget } from '../widgets/load-failed-widget';

/** Shown, with a retry, when the list could not be had and there is no earlier one to keep. */
export const LIST_FAILED_TEXT = 'فهرست دوره\u200Cها دریافت نشد.';

const TAG_PLACEHOLDERS = 8;
const CARD_PLACEHOLDERS = 3;
const NOTHING: Course[] = [];

const keyOf = (course: Course, index: number) =>
  course.courseId === null ? `at-${index}` : String(course.courseId);

/**
 * "/courses", the tab shell's second tab: the chip row over the course cards. The cards are a
 * virtualised list of fixed-height rows, so a catalogue of a thousand courses opens like one of twenty.
 */
export const CoursesScreen = observer(function CoursesScreen() {
  const controller = useController(CoursesController);
  const [headerHeight, setHeaderHeight] = useState(0);
  const renderItem = useCallback<ListRenderItem<Course>>(
    ({ item }) => <CoursesCardWidget course={item} onPress={controller.navigateToCourseDetail} />,
    [controller],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Course> | null | undefined, index: number) => ({
      length: COURSE_CARD_HEIGHT,
      offset: headerHeight + COURSE_CARD_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  return (
    <View style={styles.page} testID="courses-screen">
      <FlatList
        data={controller.isLoading ? NOTHING : controller.courses}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={<CoursesListHeader controller={controller} onHeight={setHeaderHeight} />}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        testID="course-list"
      />
    </View>
  );
});

const CoursesListHeader = observer(function CoursesListHeader({
  controller,
  onHeight,
}: {
  controller: CoursesController;
  onHeight: (height: number) => void;
}) {
  return (
    <View onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <View style={styles.fullWidth}>
        <StyledHeader title={'دوره\u200Cها'} showTitle />
      </View>
      <View style={styles.chips}>
        {controller.isTagsLoading ? (
          <ScrollView horizontal scrollEnabled={false} testID="course-chips-loading" style={styles.tagStrip}>
            {Array.from({ length: TAG_PLACEHOLDERS }, (_, i) => (
              <CoursesTagSkeleton key={i} />
            ))}
          </ScrollView>
        ) : (
          <HeaderButtonWidget
            chips={[BUILT_IN_CHIP, ...controller.tags]}
            onFilter={(filter) => void controller.getCourseList(filter)}
          />
        )}
      </View>
      {controller.isLoading &&
        Array.from({ length: CARD_PLACEHOLDERS }, (_, i) => (
          <View key={i} style={styles.cardPlaceholder}>
            <CoursesCardSkeleton />
          </View>
        ))}
      {!controller.isLoading && controller.hasListError && controller.courses.length === 0 && (
        <View style={styles.failed}>
          {controller.isListOffline ? (
            <OfflineStateView subject="page" onRetry={() => void controller.retryCourseList()} />
          ) : (
            <LoadFailedWidget
              text={LIST_FAILED_TEXT}
              onRetry={() => void controller.retryCourseList()}
              testID="course-list-failed"
              retryTestID="course-list-retry"
            />
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  // The header runs the page's full width, past the list's side padding.
  fullWidth: { marginHorizontal: -12 },
  chips: { marginTop: 24, marginBottom: 16 },
  tagStrip: { height: 40 },
  cardPlaceholder: { marginBottom: 16 },
  failed: { paddingTop: 48 },
});
