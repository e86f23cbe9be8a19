import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/shared/ui/app-text';
import { useRadioGroupKeys } from '@/shared/ui/radio-group-keys';
import { TextPresets } from '@/shared/ui/text-presets';

import { REMINDER_ACTION_COLOR } from './reminder-colors';

export interface ReminderChipsWidgetProps {
  chips: readonly number[];
  selected: number | null;
  onSelect: (chip: number) => void;
  color: string;
  /** What a screen reader says before the number ("ساعت", "دقیقه"). */
  unit: string;
  testID: string;
}

/** A horizontally scrolling row of 32-by-32 number chips, one of which may be chosen. */
export function ReminderChipsWidget({
  chips,
  selected,
  onSelect,
  color,
  unit,
  testID,
}: ReminderChipsWidgetProps) {
  const group = useRef<ScrollView>(null);
  useRadioGroupKeys(group);
  return (
    <ScrollView
      ref={group}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={unit}
    >
      {chips.map((chip) => {
        const isSelected = chip === selected;
        return (
          <Pressable
            key={chip}
            testID={`${testID}-${chip}`}
            onPress={() => onSelect(chip)}
            accessibilityRole="radio"
            // The digits as drawn, so that speech input finds the chip by what it shows.
            accessibilityLabel={`${unit} ${chip}`}
            aria-checked={isSelected}
            style={[styles.chip, { backgroundColor: isSelected ? REMINDER_ACTION_COLOR : color }]}
          >
            {/* Plain text: the chips keep Western digits. */}
            <AppText style={[styles.label, isSelected && styles.selectedLabel]}>{String(chip)}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 32,
    height: 32,
    marginHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...TextPresets.caption, color: '#000000' },
  selectedLabel: { color: '#FFFFFF' },
});
