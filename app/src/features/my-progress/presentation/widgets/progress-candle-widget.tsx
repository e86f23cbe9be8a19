import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

import { BAR_MAX_HEIGHT } from '../../domain/progress-rules';

const FACES: Readonly<Record<number, number>> = {
  1: require('../../../../../assets/icons/bad_icon.png'),
  2: require('../../../../../assets/icons/not_good_icon.png'),
  3: require('../../../../../assets/icons/soso_icon.png'),
  4: require('../../../../../assets/icons/good_icon.png'),
  5: require('../../../../../assets/icons/well_icon.png'),
};

const FACE_SIZE = 24;

export interface ProgressCandleWidgetProps {
  moodAverage: number;
  moodEntrance: number;
  /** Bar height; a value that is not a finite number draws no bar, and it never leaves the track. */
  height: number;
  label: string;
  testID?: string;
}

/** One day: the bar on its track, the average mood's face on the bar's top and the entrance mood's below. */
export function ProgressCandleWidget({
  moodAverage,
  moodEntrance,
  height,
  label,
  testID,
}: ProgressCandleWidgetProps) {
  const h = Number.isFinite(height) ? Math.min(Math.max(height, 0), BAR_MAX_HEIGHT) : 0;
  const average = FACES[moodAverage];
  const entrance = FACES[moodEntrance];
  return (
    <View
      style={styles.candle}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <View style={styles.track}>
        <View testID={testID && `${testID}-bar`} style={[styles.bar, { height: h }]} />
      </View>
      {average !== undefined && (
        <Image
          testID={testID && `${testID}-average`}
          source={average}
          style={[styles.face, { bottom: h - 8 }]}
        />
      )}
      {entrance !== undefined ? (
        <Image
          testID={testID && `${testID}-entrance`}
          source={entrance}
          style={[styles.face, styles.below]}
        />
      ) : (
        <View testID={testID && `${testID}-no-entrance`} style={[styles.face, styles.below, styles.disc]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as a face so the faces centre on the track; nothing is clipped, the faces may stand outside it.
  candle: { width: FACE_SIZE, height: BAR_MAX_HEIGHT, alignItems: 'center', overflow: 'visible' },
  track: {
    width: 4,
    height: BAR_MAX_HEIGHT,
    borderRadius: 10,
    backgroundColor: 'rgba(121, 131, 253, 0.3)',
    justifyContent: 'flex-end',
  },
  bar: { width: 4, borderRadius: 10, backgroundColor: AppColors.primaryColor },
  face: { position: 'absolute', width: FACE_SIZE, height: FACE_SIZE },
  below: { bottom: -23 },
  disc: { borderRadius: FACE_SIZE / 2, backgroundColor: AppColors.fifthColor },
});
