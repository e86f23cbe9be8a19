import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { backdropBlur } from '@/platform/backdrop-blur';
import { useDialogFocus } from '@/shared/ui/dialog-focus';
import { ALL_CORNERS, screenCorners, type ScreenCorner } from '@/shared/ui/screen-corners';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';
import { StyledSpinner } from '@/shared/ui/styled-spinner';
import { SheetCloseButton } from '@/shared/ui/sheet-close-button';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import type { Exercise } from '../../data/practice-in-the-moment-models';
import type { PracticeInMonentController } from '../controllers/practice-in-the-moment-controller';

import { ExercisePictureMark, type PictureMark } from './exercise-picture-marks';
import { toPersianDigits } from '@/shared/ui/persian-digits';

interface CellLook {
  color: string;
  corners: readonly ScreenCorner[];
}

interface SheetLayout {
  /** Rows top to bottom; in each row the first cell stands at the right. */
  rows: readonly (readonly CellLook[])[];
  loading: PictureMark;
  failed: PictureMark;
}

const { sixthColor: sixth, lightColor: light, pinkColor: pink, darkPurpleColor: purple } = AppColors;

/** The layouts by the number of exercises; any other number leaves the panel empty. */
const LAYOUTS: Readonly<Record<number, SheetLayout>> = {
  1: { rows: [[{ color: pink, corners: ALL_CORNERS }]], loading: 'none', failed: 'none' },
  2: {
    rows: [
      [
        { color: light, corners: ['topRight', 'bottomRight'] },
        { color: sixth, corners: ['topLeft', 'bottomLeft'] },
      ],
    ],
    loading: 'spinner',
    failed: 'error',
  },
  3: {
    rows: [
      [
        { color: sixth, corners: ['topRight'] },
        { color: light, corners: ['topLeft'] },
      ],
      [{ color: pink, corners: ['bottomLeft', 'bottomRight'] }],
    ],
    loading: 'spinner',
    failed: 'error',
  },
  4: {
    rows: [
      [
        { color: sixth, corners: ['topRight'] },
        { color: light, corners: ['topLeft'] },
      ],
      [
        { color: pink, corners: ['bottomRight'] },
        { color: purple, corners: ['bottomLeft'] },
      ],
    ],
    loading: 'none',
    failed: 'unsupported',
  },
  5: {
    rows: [
      [
        { color: sixth, corners: ['topRight'] },
        { color: light, corners: ['topLeft'] },
      ],
      [
        { color: pink, corners: ['bottomRight'] },
        { color: light, corners: [] },
        { color: pink, corners: ['bottomLeft'] },
      ],
    ],
    loading: 'spinner',
    failed: 'error',
  },
  6: {
    rows: [
      [
        { color: light, corners: ['topRight'] },
        { color: pink, corners: [] },
        { color: light, corners: ['topLeft'] },
      ],
      [
        { color: pink, corners: ['bottomRight'] },
        { color: light, corners: [] },
        { color: pink, corners: ['bottomLeft'] },
      ],
    ],
    loading: 'none',
    failed: 'broken',
  },
};

const TYPE_NAMES: Record<number, string> = { 1: 'ویدیویی', 2: 'صوتی' };

interface CellProps {
  exercise: Exercise;
  index: number;
  look: CellLook;
  layout: SheetLayout;
  controller: PracticeInMonentController;
}

function ExerciseCell({ exercise, index, look, layout, controller }: CellProps) {
  const title = exercise.title ?? '';
  const opens = exercise.exerciseId !== null && TYPE_NAMES[exercise.fileType ?? 0] !== undefined;
  const kind = TYPE_NAMES[exercise.fileType ?? 0];
  return (
    <Pressable
      testID={`sheet-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={toPersianDigits(
        [kind ? `تمرین ${kind}` : 'تمرین', title].filter(Boolean).join('، '),
      )}
      aria-disabled={!opens}
      style={[styles.cell, { backgroundColor: look.color }, screenCorners(12, look.corners)]}
      onPress={() => controller.navigateToPlayer(exercise.fileType, exercise.exerciseId)}
    >
      <AppCachedImage
        url={exercise.thumbnailPath ?? ''}
        width={40}
        height={40}
        fit="cover"
        placeholder={<ExercisePictureMark mark={layout.loading} />}
        errorWidget={<ExercisePictureMark mark={layout.failed} />}
      />
      <View style={styles.titleBox}>
        <StyledText
          variant="label"
          text={title}
          color={AppColors.headerColor}
          maxLines={4}
          textAlign="center"
        />
      </View>
    </Pressable>
  );
}

const SheetContent = observer(function SheetContent({
  controller,
}: {
  controller: PracticeInMonentController;
}) {
  const exercises = controller.exercises;
  if (exercises.length === 0 && controller.isSheetLoading) {
    return (
      <View style={styles.state} accessibilityLabel={'در حال بارگذاری تمرین‌ها'}>
        <StyledSpinner size={32} strokeWidth={3} testID="practice-sheet-loading" />
      </View>
    );
  }
  if (exercises.length === 0 && controller.hasSheetError && controller.isSheetOffline) {
    return (
      <View style={styles.state}>
        <OfflineStateView
          subject="page"
          onRetry={() => void controller.getPracticeDetail(controller.situationId)}
        />
      </View>
    );
  }
  if (exercises.length === 0 && controller.hasSheetError) {
    return (
      <View style={styles.state}>
        <StyledText text={'تمرین‌های این موقعیت بارگذاری نشد.'} textAlign="center" />
        <View style={styles.retry}>
          <StyledReloadApi
            onPressed={() => void controller.getPracticeDetail(controller.situationId)}
            testID="practice-sheet-retry"
          />
        </View>
      </View>
    );
  }
  const layout = LAYOUTS[exercises.length];
  if (!layout) return null;
  let next = 0;
  return layout.rows.map((row, r) => (
    <View key={r} style={styles.row}>
      {row.map((look) => {
        const index = next++;
        return (
          <ExerciseCell
            key={index}
            exercise={exercises[index]}
            index={index}
            look={look}
            layout={layout}
            controller={controller}
          />
        );
      })}
    </View>
  ));
});

/**
 * The translucent panel over the map with the exercises of the chosen situation, laid out by their
 * number. Its empty area takes no taps of its own, so a tap there closes it like the background does.
 */
export function PracticeInMomentDialogWidget({
  controller,
  onClose,
}: {
  controller: PracticeInMonentController;
  onClose: () => void;
}) {
  const sheet = useRef<View>(null);
  useDialogFocus(sheet, { active: true, onEscape: onClose });
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View
        ref={sheet}
        style={styles.shadow}
        testID="practice-sheet"
        role="dialog"
        aria-modal
        aria-label={'تمرین\u200Cهای این موقعیت'}
      >
        <backdropBlur.BackdropBlur sigma={10} style={styles.panel}>
          <SheetContent controller={controller} />
        </backdropBlur.BackdropBlur>
        <SheetCloseButton onPress={onClose} style={styles.close} testID="practice-sheet-close" />
      </View>
    </View>
  );
}

export const SHEET_HEIGHT = 365;

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retry: { alignSelf: 'stretch' },
  shadow: {
    height: SHEET_HEIGHT,
    borderRadius: 12,
    boxShadow: '0px 0px 10px 1px rgba(0, 0, 0, 0.1)',
  },
  panel: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    paddingHorizontal: 31,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  close: { position: 'absolute', top: 8, start: 8 },
  cell: { flex: 1, alignItems: 'center', paddingTop: 20, paddingBottom: 22 },
  titleBox: { width: 80, minHeight: 50, marginTop: 9, alignItems: 'center', justifyContent: 'center' },
});
