import { observer } from 'mobx-react-lite';
import { useRef, useState, type ComponentRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { primaryTheme } from '@/core/theme/primary-theme';

import { AppTextInput } from './app-text';
import { StyledText } from './styled-text';
import type { StyledInputController } from './styled-input-controller';

export interface StyledInputProps {
  controller: StyledInputController;
  label?: string;
  /** Shown under the field, in red, with a red border; empty shows nothing. */
  errorText?: string;
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Limits the characters; no counter is shown. */
  maxLength?: number;
  textAlign?: 'start' | 'end' | 'center';
  borderRadius?: number;
  /** Called with the new text after the controller holds it. */
  onChanged?: (text: string) => void;
  /** The keyboard's done key, or Enter in a browser. */
  onSubmit?: () => void;
  testID?: string;
}

const input = primaryTheme.input;
const CURSOR_COLOR = AppColors.tertiaryColor;
// "start" is the right edge of the right-to-left field. Android aligns "auto" by the app's direction;
// the browser would align by the first strong character, so a phone number would go left.
const ALIGN: Record<NonNullable<StyledInputProps['textAlign']>, TextStyle['textAlign']> = {
  start: Platform.OS === 'web' ? 'right' : 'auto',
  end: 'left',
  center: 'center',
};

function limit(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/** A one-line text field, right to left, with its label inside the filled box. */
export const StyledInput = observer(function StyledInput({
  controller,
  label = '',
  errorText = '',
  enabled = true,
  keyboardType,
  maxLength,
  textAlign = 'start',
  borderRadius = input.radius,
  onChanged,
  onSubmit,
  testID,
}: StyledInputProps) {
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<ComponentRef<typeof AppTextInput>>(null);
  const hasError = errorText !== '';
  const border = hasError ? input.errorBorder : focused ? input.focusedBorder : input.idleBorder;
  // The label rests in the text line while the field is empty and unfocused, and floats above it otherwise.
  const floating = focused || controller.text !== '';

  const onChangeText = (value: string) => {
    const text = limit(value, maxLength);
    controller.setText(text);
    onChanged?.(text);
  };

  return (
    <View>
      {/* A tap anywhere in the box focuses the text, not only on its line. */}
      <Pressable
        onPress={() => inputRef.current?.focus()}
        disabled={!enabled}
        // The input inside is the field's one stop and name; the box only widens the pointer's target.
        accessible={false}
        tabIndex={-1}
        testID={testID ? `${testID}-field` : undefined}
        style={[
          styles.field,
          {
            borderRadius,
            borderColor: border.color,
          },
        ]}
      >
        {label !== '' && (
          <View pointerEvents="none" style={[styles.label, floating && styles.labelFloating]}>
            <StyledText
              text={label}
              fontFamily={AppFonts.regular}
              fontSize={floating ? 11 : 14}
              color={AppColors.textLightColor}
              maxLines={1}
            />
          </View>
        )}
        <AppTextInput
          ref={inputRef}
          testID={testID}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          editable={enabled}
          keyboardType={keyboardType}
          maxLength={maxLength}
          selectionColor={CURSOR_COLOR}
          cursorColor={CURSOR_COLOR}
          accessibilityLabel={label || undefined}
          style={[styles.text, { textAlign: ALIGN[textAlign] }]}
        />
      </Pressable>
      {hasError && (
        <StyledText
          text={errorText}
          color={input.errorText.color}
          fontFamily={input.errorText.fontFamily}
          fontSize={input.errorText.fontSize}
          style={styles.error}
          testID={testID ? `${testID}-error` : undefined}
        />
      )}
    </View>
  );
});

const BORDER_WIDTH = Math.max(input.idleBorder.width, input.focusedBorder.width, input.errorBorder.width);
const LABEL_TOP = 6;
const TEXT_TOP = 8;

const styles = StyleSheet.create({
  field: {
    backgroundColor: input.fill,
    // As wide as the widest border, so focusing never moves the text; the idle one is transparent anyway.
    borderWidth: BORDER_WIDTH,
    paddingHorizontal: input.paddingHorizontal,
    paddingTop: input.paddingVertical + TEXT_TOP,
    paddingBottom: input.paddingVertical - TEXT_TOP,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    start: input.paddingHorizontal,
    end: input.paddingHorizontal,
    top: input.paddingVertical + TEXT_TOP,
  },
  labelFloating: { top: LABEL_TOP },
  text: {
    fontFamily: AppFonts.medium,
    fontSize: 14,
    color: AppColors.textLightColor,
    writingDirection: 'rtl',
    padding: 0,
    minHeight: 22,
    // The box's own border shows focus; the browser's outline would draw a second one.
    outlineWidth: 0,
    outlineColor: AppColors.transparent,
    // The browser takes the caret's colour from CSS, not from cursorColor; and its focus ring (style
    // "auto") is drawn whatever the outline's width and colour, so only "none" removes it.
    ...(Platform.OS === 'web'
      ? ({ caretColor: CURSOR_COLOR, outlineStyle: 'none' } as unknown as TextStyle)
      : {}),
  },
  error: { marginTop: 6, marginHorizontal: 12 },
});
