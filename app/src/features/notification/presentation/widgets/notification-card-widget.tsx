import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';

import type { NotificationCard } from '../controllers/messages-controller';

const bellIcon = require('../../../../../assets/icons/bell_icon.png');
const lineIcon = require('../../../../../assets/icons/line_icon.png');

export const UNREAD_LABEL = 'خوانده نشده';

export interface NotificationCardWidgetProps {
  card: NotificationCard;
  onOpen: () => void;
}

/** One message of the centre: bell, title, unread dot and date; the summary and "مشاهده" below. */
export function NotificationCardWidget({ card, onOpen }: NotificationCardWidgetProps) {
  const spoken = [card.title, card.subTitle, toPersianDigits(card.date), card.isRead ? '' : UNREAD_LABEL]
    .filter(Boolean)
    .join('، ');
  return (
    <View testID={`notification-card-${card.notificationCenterId ?? 'none'}`}>
      <View style={styles.card}>
        {/* The whole card opens the message; the "مشاهده" button lies over it and does the same. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onOpen}
          android_ripple={{ color: AppColors.fifthColor }}
          accessibilityRole="button"
          accessibilityLabel={spoken}
          testID="notification-card-open"
        />
        <View style={styles.row} pointerEvents="none">
          <Image source={bellIcon} style={styles.bell} accessibilityIgnoresInvertColors />
          <View style={styles.title}>
            <StyledText variant="bodyMedium" text={card.title} maxLines={2} />
          </View>
          <View style={styles.dotSlot}>
            {!card.isRead && (
              <View
                style={styles.dot}
                testID="notification-unread-dot"
                accessible
                accessibilityRole="image"
                accessibilityLabel={UNREAD_LABEL}
              />
            )}
          </View>
          <View style={styles.spacer} />
          {/* The title gives way, never the date: a cut date reads as another day. */}
          <View style={styles.date}>
            <StyledText variant="captionMedium" text={card.date} maxLines={1} />
          </View>
        </View>
        <View style={styles.secondRow} pointerEvents="box-none">
          <View style={styles.summary} pointerEvents="none">
            <StyledText variant="caption" text={card.subTitle} maxLines={2} />
          </View>
          <View style={styles.more}>
            <StyledTextButton
              text="مشاهده"
              onPressed={onOpen}
              fontFamily={AppFonts.demiBold}
              fontSize={12}
              // The palette's darker blue: the lighter one does not keep 4.5:1 on white at this size.
              color={AppColors.borderColor}
              testID="notification-card-view"
            />
          </View>
        </View>
      </View>
      <Image source={lineIcon} style={styles.line} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 28, height: 28, marginEnd: 8.5 },
  title: { flexShrink: 1 },
  dotSlot: { width: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primaryColor },
  spacer: { flex: 1 },
  date: { flexShrink: 0, marginStart: 4 },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 7 },
  summary: { flex: 1, paddingStart: 38, paddingEnd: 12 },
  more: { marginStart: 'auto' },
  line: { height: 1, width: '100%', marginVertical: 18 },
});
