import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { formatDuration } from '@/shared/helpers/time-converter';
import { cardLine } from '@/shared/ui/spoken-label';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';
import { ImageErrorMark } from '@/shared/widgets/image-error-mark';

const playIcon = require('../../../../../assets/icons/play_icon.png');

export interface HomeCardWidgetProps {
  imageUrl: string;
  situationTitle: string;
  exerciseTitle: string;
  isLast: boolean;
  /** Seconds; null shows an empty duration box. */
  duration: number | null;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** One exercise suggested for the situation the user is likely in now. */
export function HomeCardWidget({
  imageUrl,
  situationTitle,
  exerciseTitle,
  isLast,
  duration,
  onPress,
  accessibilityLabel,
  testID,
}: HomeCardWidgetProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: AppColors.lightGrayColor }}
      style={[styles.card, !isLast && styles.spaced]}
      testID={testID}
    >
      <AppCachedImage
        url={imageUrl}
        width={54}
        height={54}
        style={styles.picture}
        placeholder={<ImageErrorMark size={18} />}
        errorWidget={<ImageErrorMark size={18} />}
      />
      <View style={styles.texts}>
        <StyledText variant="bodyMedium" text={cardLine(situationTitle)} maxLines={2} />
        <View style={styles.exerciseTitle}>
          <StyledText variant="caption" text={cardLine(exerciseTitle)} maxLines={1} />
        </View>
      </View>
      <Image source={playIcon} style={styles.play} />
      {/* Last in the right-to-left row, so at the left edge: its rounded start side faces the content. */}
      <View style={styles.durationBox}>
        <StyledText
          variant="bodyMedium"
          text={duration == null ? '' : formatDuration(duration)}
          maxLines={1}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At 200 % zoom the row cannot hold the titles beside the play button and the length: those two wrap
  // under them, at the card's far edge as on a phone.
  card: {
    minHeight: 80,
    flexDirection: 'row',
    flexWrap: 'wrap',
    // One row, as on a phone, stays in the middle of the card's height.
    alignContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.bgColor,
    borderRadius: 8,
    overflow: 'hidden',
    paddingStart: 8,
  },
  spaced: { marginBottom: 8 },
  picture: { borderRadius: 27 },
  texts: { flex: 1, minWidth: 80, marginStart: 10, marginEnd: 8 },
  exerciseTitle: { marginTop: 5, maxWidth: 170 },
  play: { width: 25, height: 25, marginStart: 'auto' },
  durationBox: {
    width: 69,
    height: 49,
    marginStart: 4,
    backgroundColor: AppColors.fifthColor,
    borderTopStartRadius: 30,
    borderBottomStartRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
