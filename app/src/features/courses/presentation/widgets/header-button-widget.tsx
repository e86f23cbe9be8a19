import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

import { Tag } from '../../data/courses-models';
import { chipFilter } from '../../domain/course-rules';
import type { CourseFilter } from '../controllers/courses-controller';
import { toPersianDigits } from '@/shared/ui/persian-digits';

/** The list's own chip before the service's tags: every course, through the payment filter 1. */
export const BUILT_IN_CHIP = new Tag({ tagId: 1, tagName: 'همه', priority: 10000, isActive: true });

export interface HeaderButtonWidgetProps {
  /** The built-in chip first, then the service's tags. */
  chips: readonly Tag[];
  onFilter: (filter: CourseFilter) => void;
}

/** The chip row; the highlighted chip is the row's own state, the built-in one at first. */
export function HeaderButtonWidget({ chips, onFilter }: HeaderButtonWidgetProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onTabTapped = (index: number) => {
    setSelectedIndex(index);
    // Tapping the chosen chip loads again.
    onFilter(chipFilter(chips[index]));
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={'فیلتر دوره\u200Cها'}
      testID="course-chips"
    >
      {chips.map((chip, index) => (
        <Chip
          key={`${chip.tagId}-${index}`}
          name={chip.tagName ?? ''}
          chosen={index === selectedIndex}
          onPress={() => onTabTapped(index)}
        />
      ))}
    </ScrollView>
  );
}

function Chip({ name, chosen, onPress }: { name: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="course-chip"
      // One chip of the row is chosen at a time, as in a group of radio buttons.
      accessibilityRole="radio"
      accessibilityLabel={toPersianDigits(`دوره\u200Cهای ${name}`)}
      aria-checked={chosen}
      android_ripple={{ color: AppColors.fifthColor }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <StyledText
        variant="label"
        text={name}
        color={chosen ? AppColors.borderColor : AppColors.fourthColor}
        maxLines={1}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.fifthColor,
    backgroundColor: AppColors.bgColor,
    paddingHorizontal: 12.5,
    paddingVertical: 13,
    marginEnd: 15,
    overflow: 'hidden',
  },
  chosen: { borderColor: AppColors.borderColor },
  pressed: { backgroundColor: AppColors.sixthColor },
});
