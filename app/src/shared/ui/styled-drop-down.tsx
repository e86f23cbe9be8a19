import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { toPersianDigits } from './persian-digits';
import { StyledText } from './styled-text';

export interface DropDownItem<T = unknown> {
  /** The text shown. */
  key: string;
  value: T;
}

export interface StyledDropDownProps<T> {
  selected?: DropDownItem<T> | null;
  items: readonly DropDownItem<T>[];
  onChanged?: (entry: DropDownItem<T>) => void;
  hint?: string;
  borderRadius?: number;
  /** Read out before the shown choice; default the hint. */
  accessibilityLabel?: string;
  testID?: string;
}

const ROW_HEIGHT = 50;

function Entry({ text, color = AppColors.textLightColor }: { text: string; color?: string }) {
  return (
    <StyledText
      text={text}
      fontFamily={AppFonts.regular}
      fontSize={14}
      color={color}
      maxLines={1}
      style={styles.entryText}
    />
  );
}

/**
 * A drop-down as wide as its parent. The list opens in place under the field, pushing what follows
 * down, which behaves the same on Android and the web and needs no measuring.
 */
export function StyledDropDown<T>({
  selected = null,
  items,
  onChanged,
  hint = '',
  borderRadius = 8,
  accessibilityLabel = hint,
  testID = 'styled-drop-down',
}: StyledDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const choose = (entry: DropDownItem<T>) => {
    setOpen(false);
    onChanged?.(entry);
  };
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        style={[styles.row, styles.filled, { borderRadius }]}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="combobox"
        // Spoken with the digits the field shows.
        accessibilityLabel={
          selected ? toPersianDigits(`${accessibilityLabel}: ${selected.key}`) : accessibilityLabel
        }
        aria-expanded={open}
        testID={`${testID}-field`}
      >
        {selected ? <Entry text={selected.key} /> : <Entry text={hint} />}
        <View style={styles.arrowBox}>
          <View style={styles.arrow} />
        </View>
      </Pressable>
      {open && (
        <View style={[styles.filled, styles.list]} accessibilityRole="menu">
          {items.map((entry, index) => (
            <Pressable
              key={`${index}-${entry.key}`}
              style={[styles.row, selected?.value === entry.value && styles.selectedRow]}
              onPress={() => choose(entry)}
              accessibilityRole="menuitem"
              testID={`${testID}-item-${index}`}
            >
              <Entry text={entry.key} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  filled: { backgroundColor: AppColors.sixthColor },
  // The list keeps a small radius of its own: a pill-shaped field would clip its rows.
  list: { marginTop: 4, borderRadius: 8, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  selectedRow: { backgroundColor: AppColors.lightColor },
  entryText: { flex: 1 },
  arrowBox: { padding: 10 },
  // A downward triangle drawn with borders: 10 wide, 5 high.
  arrow: {
    width: 0,
    height: 0,
    borderStartWidth: 5,
    borderEndWidth: 5,
    borderTopWidth: 5,
    borderStartColor: AppColors.transparent,
    borderEndColor: AppColors.transparent,
    borderTopColor: AppColors.fourthColor,
  },
});
