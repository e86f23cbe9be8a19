import { useEffect, useMemo, type ComponentType } from 'react';

import type { LazyScreen } from '@/core/navigation/lazy-screen';
import { useNavigator } from '@/core/navigation/navigator-context';
import { useRouteEntry } from '@/core/navigation/route-entry-context';
import { BottomTabNavigator, type BottomTab } from '@/shared/ui/bottom-tab-navigator/bottom-tab-navigator';

import type { MainTabParts } from '../main-tab-parts';
import { tabRefresh } from '../main-tab-refresh';

/** The four tabs in order; the interface runs right to left, so "خانه" stands at the right end. */
function mainTabs(parts: MainTabParts): BottomTab[] {
  return [
    {
      label: 'خانه',
      icon: require('../../../../../assets/icons/home_icon.png'),
      inactiveIcon: require('../../../../../assets/icons/home_deactive_icon.png'),
      screen: parts.home.screen,
    },
    {
      label: 'دوره\u200Cها',
      icon: require('../../../../../assets/icons/course_icon.png'),
      inactiveIcon: require('../../../../../assets/icons/course_deactive_icon.png'),
      screen: parts.courses.screen,
    },
    {
      label: 'تمرین در لحظه',
      icon: require('../../../../../assets/icons/excercise_icon.png'),
      inactiveIcon: require('../../../../../assets/icons/excercise_deactive_icon.png'),
      screen: parts.practice.screen,
    },
    {
      label: 'پیشرفت من',
      icon: require('../../../../../assets/icons/progress_icon.png'),
      inactiveIcon: require('../../../../../assets/icons/progress_deactive_icon.png'),
      screen: parts.progress.screen,
    },
  ];
}

function preloadOf(screen: ComponentType): (() => Promise<unknown>) | undefined {
  return (screen as Partial<LazyScreen>).preload;
}

/** "/": the main tab shell over the four tab features. */
export function createMainTabsScreen(parts: MainTabParts): ComponentType {
  const tabs = mainTabs(parts);
  function MainTabsScreen() {
    const navigator = useNavigator();
    const { key, params, args } = useRouteEntry();
    const refresh = useMemo(
      () => tabRefresh(parts, { navigator, params, args }, key),
      [navigator, params, args, key],
    );
    // Screens loaded as chunks of their own are fetched once the shell shows, so a tab opens at once.
    useEffect(() => {
      // A fetch that fails here is tried again, with its retry, when the tab is drawn.
      for (const tab of tabs) void preloadOf(tab.screen)?.().catch(() => {});
    }, []);
    return <BottomTabNavigator tabs={tabs} onTabShown={refresh} />;
  }
  // The first tab's code, fetched while the splash waits when it will hand over to "/".
  const preload = () => Promise.resolve(preloadOf(parts.home.screen)?.()).then(() => MainTabsScreen);
  return Object.assign(MainTabsScreen, { preload });
}
