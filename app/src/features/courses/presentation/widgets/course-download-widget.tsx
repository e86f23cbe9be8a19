import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { DownloadControl } from '@/shared/downloads';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';

import type { CourseDetailController } from '../controllers/course-detail-controller';

/** The sessions' heading with the whole course's download, and why the last download stopped. */
export const CourseDownloadWidget = observer(function CourseDownloadWidget({
  controller,
  courseId,
}: {
  controller: CourseDetailController;
  courseId: number;
}) {
  const state = controller.downloads.courseState(courseId);
  const failure = controller.downloads.course(courseId)?.failure ?? null;
  const caption =
    state.kind === 'downloading'
      ? toPersianDigits(`در حال دانلود… ${Math.round(state.fraction * 100)}٪`)
      : state.kind === 'done'
        ? 'دانلود شده؛ بدون اینترنت هم پخش می\u200Cشود'
        : 'دانلود همهٔ جلسه\u200Cها';
  return (
    <View>
      <View style={styles.row}>
        <StyledText text={'جلسه\u200Cها'} variant="subtitle" color={AppColors.headerColor} heading={2} />
        <View style={styles.spacer} />
        <StyledText text={caption} variant="caption" color={AppColors.darkBlueColor} style={styles.caption} />
        <DownloadControl
          testID="course-download"
          state={state}
          noun="دوره"
          onDownload={controller.downloadCourse}
          onRetry={controller.retryDownload}
        />
      </View>
      {failure !== null && state.kind !== 'downloading' && state.kind !== 'done' && (
        <StyledText
          testID="course-download-error"
          text={controller.downloads.failureText(courseId)}
          variant="caption"
          color={AppColors.textRedReadableColor}
          style={styles.error}
        />
      )}
    </View>
  );
});

/** One session's download, beside its card. */
export const SessionDownloadWidget = observer(function SessionDownloadWidget({
  controller,
  courseId,
  exerciseId,
  position,
}: {
  controller: CourseDetailController;
  courseId: number;
  exerciseId: number;
  position: number;
}) {
  return (
    <DownloadControl
      testID="session-download"
      state={controller.downloads.sessionState(courseId, exerciseId)}
      noun={toPersianDigits(`جلسهٔ ${position}`)}
      size={32}
      onDownload={() => controller.downloadSession(exerciseId)}
      onRetry={controller.retryDownload}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  caption: { marginEnd: 8 },
  error: { marginTop: 8 },
});
