import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

import { AppText } from './app-text';
import { toPersianDigits } from './persian-digits';
import { TextPresets, type TextVariant } from './text-presets';

export type FontWeightNumber = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface StyledTextProps {
  text: string;
  /** The kit's preset for this text's role; `fontFamily` and `fontSize` given beside it win. */
  variant?: TextVariant;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  maxLines?: number;
  textAlign?: 'start' | 'end' | 'center' | 'justify';
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** A screen's title (1) or a section's (2), for screen readers' heading navigation. */
  heading?: 1 | 2;
}

const NUMERIC_WEIGHTS = new Set([100, 200, 300, 400, 500, 600, 700, 800, 900]);

// The app is always right to left: "start" is the right edge and "end" the left one.
const ALIGN: Record<NonNullable<StyledTextProps['textAlign']>, TextStyle['textAlign']> = {
  start: 'auto',
  end: 'left',
  center: 'center',
  justify: 'justify',
};

/** One text run with Persian digits. */
export function StyledText({
  text,
  variant = 'body',
  color = AppColors.textColor,
  fontFamily = TextPresets[variant].fontFamily,
  fontSize = TextPresets[variant].fontSize,
  fontWeight,
  height,
  maxLines = 2,
  textAlign = 'start',
  style,
  testID,
  heading,
}: StyledTextProps) {
  if (text === '') return null;
  const weight =
    fontWeight !== undefined && NUMERIC_WEIGHTS.has(fontWeight)
      ? (String(fontWeight) as TextStyle['fontWeight'])
      : undefined;
  return (
    <AppText
      testID={testID}
      role={heading ? 'heading' : undefined}
      aria-level={heading}
      numberOfLines={maxLines > 0 ? maxLines : undefined}
      ellipsizeMode="tail"
      style={[
        styles.base,
        {
          color,
          fontFamily,
          fontSize,
          fontWeight: weight,
          lineHeight: height !== undefined ? height * fontSize : undefined,
          textAlign: ALIGN[textAlign],
        },
        style,
      ]}
    >
      {toPersianDigits(text)}
    </AppText>
  );
}

const styles = StyleSheet.create({ base: { writingDirection: 'rtl' } });
