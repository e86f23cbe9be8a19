import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledText } from '@/shared/ui/styled-text';

/** The unread count over the bell; nothing at all for 0. */
export function NotificationBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID="header-badge" pointerEvents="none">
      <StyledText
        text={String(count)}
        color={AppColors.white}
        fontFamily={AppFonts.demiBold}
        fontSize={10}
        maxLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Sits 5 beyond the bell's right edge, which is its start side in the right-to-left row.
  badge: {
    position: 'absolute',
    top: -5.5,
    start: -5,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 4,
    borderRadius: 80,
    backgroundColor: AppColors.badgeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
