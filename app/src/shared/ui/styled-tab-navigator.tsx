import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledText } from './styled-text';

const TITLES = ['دوره\u200Cها', 'تمرین\u200Cها'] as const;

export interface StyledTabNavigatorProps {
  /** The course page and the exercise page, in tab order. */
  pages: readonly [ReactNode, ReactNode];
  testID?: string;
}

/** A two-tab bar over two pages; the first tab (at the right) is selected at first. */
export function StyledTabNavigator({ pages, testID = 'styled-tabs' }: StyledTabNavigatorProps) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {TITLES.map((title, index) => (
          <Pressable
            key={title}
            style={[styles.tab, index === selected ? styles.selected : styles.unselected]}
            onPress={() => setSelected(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            testID={`${testID}-${index}`}
          >
            <StyledText text={title} fontFamily={AppFonts.medium} fontSize={14} textAlign="center" />
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>{pages[selected]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 10, borderBottomWidth: 2 },
  selected: { borderBottomColor: AppColors.primaryColor },
  unselected: { borderBottomColor: AppColors.lightGrayColor },
  page: { flex: 1, marginTop: 28 },
});
