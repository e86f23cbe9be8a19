import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { backdropBlur } from '@/platform/backdrop-blur';
import type { ImageFit } from '@/platform/cached-image/types';
import { formatDuration } from '@/shared/helpers/time-converter';
import { cardLine } from '@/shared/ui/spoken-label';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';
import { BottomShade, TEXT_SCRIM } from '@/shared/widgets/bottom-shade';
import { ImageErrorMark } from '@/shared/widgets/image-error-mark';

import { sessionBadgeText } from '../../domain/home-rules';

const clockIcon = require('../../../../../assets/icons/clock_icon.png');

export interface HomeSliderCardWidgetProps {
  kind: 'small' | 'big';
  title: string;
  secondTitle?: string;
  caption?: string;
  sessionNumber?: number | null;
  /** Seconds; null shows no duration. */
  duration?: number | null;
  imageUrl: string;
  fit?: ImageFit;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** One card of a home slider: "small" for courses and exercises, "big" for a course in progress. */
export function HomeSliderCardWidget(props: HomeSliderCardWidgetProps) {
  const { onPress, accessibilityLabel, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={props.kind === 'small' ? styles.small : styles.big}
    >
      {props.kind === 'small' ? <SmallCard {...props} /> : <BigCard {...props} />}
    </Pressable>
  );
}

function SmallCard({ title, caption = '', imageUrl, fit = 'cover' }: HomeSliderCardWidgetProps) {
  return (
    <>
      <AppCachedImage
        url={imageUrl}
        width={141}
        height={120}
        fit={fit}
        style={styles.smallPicture}
        placeholder={<ImageErrorMark />}
        errorWidget={<ImageErrorMark />}
      />
      <View style={styles.smallTitle}>
        <StyledText variant="captionMedium" text={cardLine(title)} maxLines={2} />
      </View>
      {caption !== '' && (
        <View style={styles.captionRow}>
          <Image source={clockIcon} style={styles.clock} />
          <StyledText variant="captionMedium" text={caption} maxLines={1} />
        </View>
      )}
    </>
  );
}

const { BackdropBlur } = backdropBlur;

function BigCard({ title, secondTitle = '', sessionNumber, duration, imageUrl }: HomeSliderCardWidgetProps) {
  return (
    <AppCachedImage
      url={imageUrl}
      width={270}
      height={156}
      style={styles.bigPicture}
      placeholder={<ImageErrorMark />}
      errorWidget={<ImageErrorMark />}
    >
      {/* The titles come first, so a screen reader reads them before the badges, as the label does. */}
      <BackdropBlur sigma={3} style={styles.bar}>
        {/* Even over the whole band: the course's name sits at its top, where a fade would leave it 2.3:1. */}
        <BottomShade {...TEXT_SCRIM} solidPart={1} />
        <StyledText variant="label" text={cardLine(secondTitle)} color="#FFFFFF" maxLines={1} />
        <View style={styles.mainTitle}>
          <StyledText variant="smallBold" text={cardLine(title)} color="#FFFFFF" maxLines={2} />
        </View>
      </BackdropBlur>
      <View style={[styles.badge, styles.sessionBadge]}>
        <StyledText
          variant="smallBold"
          text={cardLine(sessionBadgeText(sessionNumber))}
          color={AppColors.lightColor}
          maxLines={1}
        />
      </View>
      {duration != null && (
        <View style={[styles.badge, styles.durationBadge]}>
          <StyledText variant="smallBold" text={formatDuration(duration)} maxLines={1} />
        </View>
      )}
    </AppCachedImage>
  );
}

const styles = StyleSheet.create({
  small: { width: 141, height: '100%' },
  big: { width: 270, height: 156 },
  smallPicture: { borderRadius: 8 },
  smallTitle: { marginTop: 10.5, width: 141 },
  captionRow: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  clock: { width: 12, height: 12 },
  bigPicture: { borderRadius: 8 },
  badge: {
    position: 'absolute',
    top: 8,
    width: 62,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The app is always right to left, so start is the right edge: the session badge hugs the picture's
  // right edge, rounded on its left side, and the duration badge the reverse.
  sessionBadge: {
    start: 0,
    // The palette's deeper green: the light text reads at 4.8:1 on it, at 2.2:1 on the brighter one.
    backgroundColor: AppColors.tertiaryColor,
    borderTopEndRadius: 80,
    borderBottomEndRadius: 80,
  },
  durationBadge: {
    end: 0,
    backgroundColor: AppColors.lightColor,
    borderTopStartRadius: 80,
    borderBottomStartRadius: 80,
  },
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 49,
    overflow: 'hidden',
    borderBottomStartRadius: 8,
    borderBottomEndRadius: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  mainTitle: { marginTop: 8 },
});
