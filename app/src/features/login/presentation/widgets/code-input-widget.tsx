import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTextInput } from '@/shared/ui/app-text';
import { StyledText } from '@/shared/ui/styled-text';

import { CODE_LENGTH, type LoginCodeController } from '../controllers/login-code-controller';

// Codes read left to right even in a right-to-left page: Android takes the direction from the style,
// the browser from `dir` (react-native-web has no direction style).
const ltrOnWeb = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;
const ltrStyle = Platform.OS === 'web' ? {} : ({ direction: 'ltr' } as const);
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);
const CARET_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * The field is invisible, so a caret moved by a tap or an arrow key would put the next digit in the
 * middle of the code. In a browser it is held at the end; Android gets the same from `selection`.
 */
function useCaretAtEnd(inputRef: RefObject<unknown>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = inputRef.current as HTMLInputElement | null;
    if (!node?.addEventListener) return;
    // A selection that reaches the end (select all, to type the code anew) may stay.
    const toEnd = () => {
      const end = node.value.length;
      if (node.selectionEnd !== end) node.setSelectionRange(end, end);
    };
    const holdKeys = (event: KeyboardEvent) => {
      if (CARET_KEYS.has(event.key)) event.preventDefault();
    };
    const events = ['focus', 'click', 'mouseup', 'touchend', 'select', 'selectionchange'] as const;
    for (const name of events) node.addEventListener(name, toEnd);
    node.addEventListener('keydown', holdKeys);
    return () => {
      for (const name of events) node.removeEventListener(name, toEnd);
      node.removeEventListener('keydown', holdKeys);
    };
  }, [inputRef]);
}

/**
 * Six cells over one hidden field: the field takes the typing (and the system's one-time-code fill),
 * the cells only draw it. React Native hands "one-time-code" to Android as "sms-otp"; the browser
 * reads it as the HTML autocomplete token of the same name.
 */
export const CodeInputWidget = observer(function CodeInputWidget({
  controller,
  onSubmit,
}: {
  controller: LoginCodeController;
  /** The keyboard's done key, or Enter in a browser, after the field's text is taken. */
  onSubmit?: () => void;
}) {
  const inputRef = useRef<ComponentRef<typeof AppTextInput>>(null);
  useCaretAtEnd(inputRef);
  const [focused, setFocused] = useState(false);
  const digits = Array.from(controller.enteredCode);
  const hasError = controller.codeError !== '';
  const current = Math.min(digits.length, CODE_LENGTH - 1);

  return (
    <Pressable
      onPress={() => inputRef.current?.focus()}
      // The input inside is the one stop; the cells only widen the pointer's target.
      accessible={false}
      tabIndex={-1}
      style={[styles.row, ltrStyle]}
      testID="code-cells"
      {...ltrOnWeb}
    >
      {CELLS.map((index) => (
        <View
          key={index}
          testID={`code-cell-${index}`}
          style={[
            styles.cell,
            hasError ? styles.errorCell : focused && index === current ? styles.focusedCell : null,
          ]}
        >
          <StyledText
            variant="bodyLarge"
            text={digits[index] ?? ''}
            fontSize={18}
            fontWeight={700}
            textAlign="center"
            maxLines={1}
          />
        </View>
      ))}
      <AppTextInput
        ref={inputRef}
        testID="code-input"
        value={controller.enteredCode}
        onChangeText={(text) => controller.updateCode(text)}
        onSubmitEditing={(event) => {
          controller.updateCode(event.nativeEvent.text);
          onSubmit?.();
        }}
        selection={
          Platform.OS === 'web'
            ? undefined
            : { start: controller.enteredCode.length, end: controller.enteredCode.length }
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        accessibilityLabel="کد تأیید"
        style={styles.hiddenInput}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.transparent,
    backgroundColor: AppColors.sixthColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderWidth: 2, borderColor: AppColors.primaryColor },
  errorCell: { borderWidth: 2, borderColor: AppColors.red },
  // Over the cells, so a tap lands on the field itself (a browser opens its keyboard only then).
  hiddenInput: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0,
    color: AppColors.transparent,
  },
});
