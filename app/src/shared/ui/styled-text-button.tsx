import { Pressable } from 'react-native';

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

/** A flat text button: no padding, minimum size or background, as big as its text. */
export function StyledTextButton({
  text,
  onPressed,
  fontFamily = AppFonts.regular,
  fontSize = 14,
  color = AppColors.primaryReadableColor,
  testID,
}: StyledTextButtonProps) {
  return (
    <Pressable testID={testID} onPress={onPressed} disabled={!onPressed} accessibilityRole="button">
      <StyledText text={text} fontFamily={fontFamily} fontSize={fontSize} color={color} maxLines={10} />
    </Pressable>
  );
}
