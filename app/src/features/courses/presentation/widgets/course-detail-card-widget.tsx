import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { formatDuration } from '@/shared/helpers/time-converter';
import { cardLine, spokenLabel } from '@/shared/ui/spoken-label';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import type { SessionStatus } from '../../domain/course-rules';

const playIcon = require('../../../../../assets/icons/play_icon.png');
const tickIcon = require('../../../../../assets/icons/tick_icon.png');

const STATUS_ICONS: Record<string, number> = { open: playIcon, done: tickIcon };

export interface CourseDetailCardWidgetProps {
  status: SessionStatus | (string & {});
  /** The session's position, counted from 1. */
  position: number;
  title: string;
  /** Seconds; null shows no length. */
  duration: number | null;
  thumbnail: string;
  isLast: boolean;
  onPress: () => void;
}

/** One session of the course: thumbnail, numbered title, done or play mark and its length. */
export function CourseDetailCardWidget({
  status,
  position,
  title,
  duration,
  thumbnail,
  isLast,
  onPress,
}: CourseDetailCardWidgetProps) {
  const icon = STATUS_ICONS[status];
  const length = duration === null ? '' : formatDuration(duration);
  const caption = `${position}.${title}`;
  return (
    <Pressable
      testID="course-session"
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(caption, length, status === 'done' ? 'انجام شده' : 'پخش')}
      android_ripple={{ color: AppColors.fifthColor }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !isLast && styles.gapBelow, pressed && styles.pressed]}
    >
      <AppCachedImage
        url={thumbnail}
        width={92}
        height={64}
        style={styles.thumbnail}
        errorWidget={<View style={styles.thumbnailFallback} />}
      />
      <View style={styles.title}>
        <StyledText variant="captionMedium" text={cardLine(caption)} color={AppColors.fourthColor} />
      </View>
      <View style={styles.spacer} />
      <View style={styles.status}>
        {icon === undefined ? (
          <View style={styles.icon} />
        ) : (
          <Image source={icon} style={styles.icon} testID={`session-${status}`} />
        )}
        <StyledText
          variant="caption"
          text={length}
          color={AppColors.darkBlueColor}
          maxLines={1}
          style={styles.length}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppColors.bgColor,
    overflow: 'hidden',
  },
  gapBelow: { marginBottom: 8 },
  pressed: { backgroundColor: AppColors.lightColor },
  thumbnail: { borderRadius: 8 },
  thumbnailFallback: { flex: 1, backgroundColor: AppColors.lightColor },
  // 170 wide where there is room; on a narrow page the title wraps and the length keeps its place.
  title: { width: 170, flexShrink: 1, marginStart: 10 },
  spacer: { flex: 1 },
  status: { flexShrink: 0, alignItems: 'center', justifyContent: 'center', marginStart: 8 },
  icon: { width: 22, height: 22 },
  length: { marginTop: 10 },
});
