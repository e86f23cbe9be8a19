import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

const arrowIcon = require('../../../../../assets/icons/arrow_right_icon.png');

export interface DashboardCardWidgetProps {
  title: string;
  titleColor?: string;
  icon: ImageSourcePropType;
  showArrow?: boolean;
  isLast?: boolean;
  onTap: () => void;
  testID?: string;
}

/** One menu row of the dashboard. */
export function DashboardCardWidget({
  title,
  titleColor,
  icon,
  showArrow,
  isLast,
  onTap,
  testID,
}: DashboardCardWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, !isLast && styles.spaced, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.start}>
        <Image source={icon} style={styles.icon} accessible={false} />
        <StyledText variant="caption" text={title} color={titleColor ?? AppColors.textColor} />
      </View>
      {showArrow ? <Image source={arrowIcon} style={styles.arrow} accessible={false} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    borderRadius: 8,
    backgroundColor: AppColors.bgColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  spaced: { marginBottom: 8 },
  pressed: { backgroundColor: AppColors.lightColor },
  start: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 8 },
  icon: { width: 38, height: 38, resizeMode: 'contain' },
  arrow: { width: 30, height: 30, marginEnd: 4, resizeMode: 'contain' },
});
