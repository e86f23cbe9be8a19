import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { afterPaint } from '@/shared/ui/after-paint';
import { StyledText } from '@/shared/ui/styled-text';

import { StyledTabNavigatorController } from './styled-tab-navigator-controller';

export interface BottomTab {
  label: string;
  /** Shown, tinted, while the tab is selected. */
  icon: ImageSourcePropType;
  /** Shown in its own colours otherwise. */
  inactiveIcon: ImageSourcePropType;
  screen: ComponentType;
}

export interface BottomTabNavigatorProps {
  /** In order: the first stands at the right end of the bar. */
  tabs: readonly BottomTab[];
  /** Runs once the first display, and each change of tab, has been painted, with the tab shown. */
  onTabShown?: (index: number) => void;
}

/**
 * The selected label's text needs 4.5:1 on the bar to be readable for everyone: primaryColor has 3.0:1
 * there and the palette's darker borderColor 4.3:1, so it takes the deep blue of the same hue (9:1).
 * The icon keeps the primary tint.
 */
const SELECTED_LABEL_COLOR = AppColors.calendarDayColor;

interface TabItemProps {
  tab: BottomTab;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
}

function TabItem({ tab, index, selected, onPress }: TabItemProps) {
  return (
    <Pressable
      testID={`main-tab-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      // The aria form: the web build reads no accessibilityState.
      aria-selected={selected}
      style={[styles.item, selected && styles.selectedItem]}
      onPress={() => onPress(index)}
    >
      <Image
        source={selected ? tab.icon : tab.inactiveIcon}
        style={[styles.icon, selected && styles.selectedIcon]}
      />
      <StyledText
        text={tab.label}
        fontSize={12}
        fontFamily={selected ? AppFonts.bold : AppFonts.medium}
        color={selected ? SELECTED_LABEL_COLOR : AppColors.fourthColor}
        maxLines={1}
        textAlign="center"
        style={styles.label}
      />
    </Pressable>
  );
}

/**
 * The main screens behind a bar of tabs. Only the selected screen is built; the system back is refused
 * once, with a hint, and lets the shell close on a second press within two seconds.
 */
export const BottomTabNavigator = observer(function BottomTabNavigator({
  tabs,
  onTabShown,
}: BottomTabNavigatorProps) {
  const controller = useController(StyledTabNavigatorController);
  const index = controller.currentIndex;
  const shown = useRef(onTabShown);
  useEffect(() => {
    shown.current = onTabShown;
  });
  // A change of tab refreshes after the frame that shows it: the tab is drawn with what it holds,
  // then asked to refresh. A discrete tap would otherwise run the refresh before that frame, and the
  // tab would open on its placeholders whatever it already had. A quick second tap does not drop the
  // first tab's refresh (its registrations are what the next tab's refresh relies on); leaving the
  // shell drops them all.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const cancel of waiting) cancel();
      waiting.clear();
    };
  }, []);
  useEffect(() => {
    // The first display's refresh starts the tabs' first loads too, once the shell's first frame is
    // painted: their requests and controllers would otherwise hold that frame back.
    const cancel = afterPaint(() => {
      pending.current.delete(cancel);
      shown.current?.(index);
    });
    pending.current.add(cancel);
  }, [index]);
  useBackAction(() => !controller.handleWillPop());

  const Screen = tabs[index]?.screen;
  return (
    <View style={styles.shell} testID="main-tabs">
      <View style={styles.page}>{Screen && <Screen />}</View>
      <View role="navigation" aria-label="بخش‌های اصلی">
        <View style={styles.bar} accessibilityRole="tablist">
          {tabs.map((tab, i) => (
            <TabItem
              key={tab.label}
              tab={tab}
              index={i}
              selected={i === index}
              onPress={controller.changeTab}
            />
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.bgColor },
  page: { flex: 1 },
  // The safe-area inset below the bar keeps the bar's colour under the system's navigation bar.
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.sixthColor,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
  },
  item: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  selectedItem: { backgroundColor: AppColors.sixthColor },
  icon: { width: 24, height: 24 },
  selectedIcon: { tintColor: AppColors.primaryColor },
  label: { marginTop: 5 },
});
