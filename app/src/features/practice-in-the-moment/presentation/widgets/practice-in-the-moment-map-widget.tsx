import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { screenCorners, type ScreenCorner } from '@/shared/ui/screen-corners';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import type { PracticeInMonentController } from '../controllers/practice-in-the-moment-controller';

import { PracticeInMomentDialogWidget } from './practice-in-the-moment-dialog-widget';
import { toPersianDigits } from '@/shared/ui/persian-digits';

const centrePicture = require('../../../../../assets/icons/train_in_moment_bg.png');

interface SlotLook {
  color: string;
  /** The tile's outer corner of the ring, rounded 12 (8 on a placeholder). */
  corner: ScreenCorner | null;
}

/** Slots run clockwise from the top-left corner: 0 top-left, 1 top-middle, 2 top-right, … 9 left side. */
const SLOTS: readonly SlotLook[] = [
  { color: AppColors.sixthColor, corner: 'topLeft' },
  { color: AppColors.fifthColor, corner: null },
  { color: AppColors.sixthColor, corner: 'topRight' },
  { color: AppColors.fifthColor, corner: null },
  { color: AppColors.sixthColor, corner: null },
  { color: AppColors.fifthColor, corner: 'bottomRight' },
  { color: AppColors.sixthColor, corner: null },
  { color: AppColors.fifthColor, corner: 'bottomLeft' },
  { color: AppColors.sixthColor, corner: null },
  { color: AppColors.fifthColor, corner: null },
];

// Columns as they stand on the screen, top to bottom; the row is right to left, so the right one comes first.
const RIGHT_COLUMN = [2, 3, 4, 5];
const LEFT_COLUMN = [0, 9, 8, 7];

type Part = { controller: PracticeInMonentController };

/** One place of the ring: the situation of that position in the list, or a placeholder when there is none. */
const MomentItem = observer(function MomentItem({ controller, slot }: Part & { slot: number }) {
  const { color, corner } = SLOTS[slot];
  const situation = controller.situations[slot];
  if (!situation) {
    return (
      <View
        testID={`moment-placeholder-${slot}`}
        style={[
          styles.placeholder,
          {
            backgroundColor:
              slot % 2 === 0 ? AppColors.loaderSkeletonColor : AppColors.loaderSecondSkeletonColor,
          },
          corner && screenCorners(8, [corner]),
        ]}
      />
    );
  }
  const title = situation.title ?? '';
  return (
    <Pressable
      testID={`moment-tile-${slot}`}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? 'موقعیت' : toPersianDigits(`موقعیت ${title}`)}
      style={[styles.tile, { backgroundColor: color }, corner && screenCorners(12, [corner])]}
      onPress={() => controller.showAndHidePracticeInMomentModal(true, situation.situationId ?? 0)}
    >
      <AppCachedImage url={situation.iconPath ?? ''} width={40} height={40} fit="cover" />
      <StyledText
        variant="label"
        text={title}
        color={AppColors.headerColor}
        maxLines={2}
        textAlign="center"
        style={styles.tileTitle}
      />
    </Pressable>
  );
});

function Column({ controller, slots }: Part & { slots: number[] }) {
  return (
    <View style={styles.column}>
      {slots.map((slot) => (
        <MomentItem key={slot} controller={controller} slot={slot} />
      ))}
    </View>
  );
}

const Sheet = observer(function Sheet({ controller }: Part) {
  return controller.isModalVisible ? <PracticeInMomentDialogWidget controller={controller} /> : null;
});

/** The ring of up to ten situations around the picture that asks how the user is, with the sheet over it. */
export function PracticeInMomentMapWidget({ controller }: Part) {
  return (
    <View testID="practice-map">
      <View style={styles.ring}>
        <Column controller={controller} slots={RIGHT_COLUMN} />
        <View style={styles.column}>
          <MomentItem controller={controller} slot={1} />
          <View style={styles.centre}>
            <Image source={centrePicture} style={StyleSheet.absoluteFill} resizeMode="contain" />
            <StyledText
              variant="label"
              text="در چه حالی هستی؟"
              color={AppColors.headerColor}
              maxLines={2}
              textAlign="center"
            />
          </View>
          <MomentItem controller={controller} slot={6} />
        </View>
        <Column controller={controller} slots={LEFT_COLUMN} />
      </View>
      <Sheet controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  tile: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 14,
    paddingHorizontal: 4,
  },
  tileTitle: { marginTop: 8 },
  // 150 wide where the column allows it, narrower on a small screen.
  placeholder: { width: 150, maxWidth: '100%', height: 91 },
  centre: { width: 94, height: 144, marginVertical: 19, alignItems: 'center', justifyContent: 'center' },
});
