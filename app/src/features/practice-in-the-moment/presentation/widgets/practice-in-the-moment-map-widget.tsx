import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { screenCorners, type ScreenCorner } from '@/shared/ui/screen-corners';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import {
  BACKGROUND_SITUATION_ID,
  type PracticeInMonentController,
} from '../controllers/practice-in-the-moment-controller';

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

/**
 * The places row by row as they are read, right to left and top to bottom, so the Tab order and a screen
 * reader meet them in that order; a null cell is the middle column beside the picture.
 */
const ROWS: readonly (readonly (number | null)[])[] = [
  [2, 1, 0],
  [3, null, 9],
  [4, null, 8],
  [5, 6, 7],
];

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
        text={title}
        variant="label"
        color={AppColors.headerColor}
        maxLines={2}
        textAlign="center"
        style={styles.tileTitle}
      />
    </Pressable>
  );
});

function Row({ controller, slots }: Part & { slots: readonly (number | null)[] }) {
  return (
    <View style={styles.row}>
      {slots.map((slot, i) => (
        <View key={slot ?? `beside-${i}`} style={styles.cell}>
          {slot !== null && <MomentItem controller={controller} slot={slot} />}
        </View>
      ))}
    </View>
  );
}

const Sheet = observer(function Sheet({ controller }: Part) {
  return controller.isModalVisible ? (
    <PracticeInMomentDialogWidget
      controller={controller}
      onClose={() => controller.showAndHidePracticeInMomentModal(false, BACKGROUND_SITUATION_ID)}
    />
  ) : null;
});

/** The ring of up to ten situations around the picture that asks how the user is, with the sheet over it. */
export function PracticeInMomentMapWidget({ controller }: Part) {
  return (
    <View testID="practice-map">
      <Row controller={controller} slots={ROWS[0]} />
      <View>
        {/* The picture stands in the middle column of the two side rows, as tall as they are at least. */}
        <View style={styles.middle} pointerEvents="none">
          <View style={styles.centre}>
            <Image source={centrePicture} style={StyleSheet.absoluteFill} resizeMode="contain" />
            <StyledText
              text="در چه حالی هستی؟"
              variant="label"
              color={AppColors.headerColor}
              maxLines={2}
              textAlign="center"
            />
          </View>
        </View>
        <View style={styles.sides}>
          <Row controller={controller} slots={ROWS[1]} />
          <Row controller={controller} slots={ROWS[2]} />
        </View>
      </View>
      <Row controller={controller} slots={ROWS[3]} />
      <Sheet controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, alignItems: 'center' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sides: { minHeight: 144 + 2 * 19 },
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
