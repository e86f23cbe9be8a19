import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledText } from './styled-text';

export interface StyledTextButtonProps {
  text: string;
  onPressed?: () => void;
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  testID?: string;
}

/** A flat text button: no padding or background; as big as its text, but never under a 24 by 24 target. */
export function StyledTextButton({
  text,
  onPressed,
  fontFamily = AppFonts.regular,
  fontSize = 14,
  color = AppColors.primaryReadableColor,
  testID,
}: StyledTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={!onPressed}
      accessibilityRole="button"
      style={styles.target}
    >
      <StyledText text={text} fontFamily={fontFamily} fontSize={fontSize} color={color} maxLines={10} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 24, minHeight: 24, justifyContent: 'center' },
});
