import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';

export interface MyProgressCardWidgetProps {
  caption: string;
  value: string;
  icon: ImageSourcePropType;
  testID?: string;
}

/** One total: its sticker, its caption and its value. */
export function MyProgressCardWidget({ caption, value, icon, testID }: MyProgressCardWidgetProps) {
  return (
    <View
      style={styles.card}
      testID={testID}
      accessible
      accessibilityLabel={toPersianDigits(`${caption}: ${value}`)}
    >
      <Image source={icon} style={styles.icon} />
      <StyledText variant="caption" text={caption} maxLines={1} textAlign="center" style={styles.caption} />
      <StyledText variant="caption" text={value} maxLines={1} textAlign="center" style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.sixthColor,
    borderRadius: 6,
    alignItems: 'center',
    paddingTop: 9,
    paddingBottom: 16,
  },
  icon: { width: 56, height: 56 },
  caption: { marginTop: 10 },
  value: { marginTop: 11 },
});
