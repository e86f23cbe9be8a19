import { Image, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { primaryTheme } from '@/core/theme/primary-theme';

import { StyledText } from './styled-text';

export interface StyledBorderedButtonProps {
  /** Empty: the button shows the red trash icon instead. */
  text: string;
  onPressed?: () => void;
  textColor?: string;
  height?: number;
  /** Default 12. */
  fontSize?: number;
  borderColor?: string;
  /** What a screen reader names it by; needed when it shows only the trash icon. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An outlined button without inner padding. */
export function StyledBorderedButton({
  text,
  onPressed,
  textColor = AppColors.primaryReadableColor,
  height = 44,
  fontSize = 12,
  borderColor = AppColors.primaryColor,
  accessibilityLabel,
  testID,
}: StyledBorderedButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={!onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, { height, borderColor }]}
    >
      {text === '' ? (
        <Image
          source={require('../../../assets/icons/trash_icon.png')}
          style={styles.icon}
          tintColor={AppColors.red}
        />
      ) : (
        <StyledText
          text={text}
          color={textColor}
          fontFamily={AppFonts.demiBold}
          fontSize={fontSize}
          textAlign="center"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: primaryTheme.outlinedButton.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28 },
});
