import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledSpinner } from './styled-spinner';
import { StyledText } from './styled-text';
import { toPersianDigits } from './persian-digits';

export interface StyledButtonProps {
  text: string;
  onPressed?: () => void;
  /** Disables the button and shows a spinner in place of its content. */
  isLoading?: boolean;
  /** Drawn 28 by 28, tinted white, before the text (an asset required by the caller). */
  icon?: ImageSourcePropType;
  fontSize?: number;
  fontFamily?: string;
  height?: number;
  backgroundColor?: string;
  testID?: string;
}

/** A filled button as wide as its parent. */
export function StyledButton({
  text,
  onPressed,
  isLoading = false,
  icon,
  fontSize = 14,
  fontFamily = AppFonts.medium,
  height = 50,
  backgroundColor = AppColors.primaryReadableColor,
  testID,
}: StyledButtonProps) {
  const disabled = isLoading || !onPressed;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={toPersianDigits(text)}
      accessibilityState={{ disabled, busy: isLoading }}
      style={[styles.button, { height, backgroundColor }]}
    >
      {isLoading ? (
        <StyledSpinner
          size={15}
          strokeWidth={2}
          testID={testID ? `${testID}-spinner` : 'styled-button-spinner'}
        />
      ) : (
        <View style={styles.content}>
          {icon !== undefined && <Image source={icon} style={styles.icon} tintColor={AppColors.white} />}
          <StyledText
            text={text}
            color={AppColors.white}
            fontFamily={fontFamily}
            fontSize={fontSize}
            textAlign="center"
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  icon: { width: 28, height: 28 },
});
