import { useMemo, type ComponentType } from 'react';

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

/** "/": the main tab shell over the four tab features. */
export function createMainTabsScreen(parts: MainTabParts): ComponentType {
  const tabs = mainTabs(parts);
  return function MainTabsScreen() {
    const navigator = useNavigator();
    const { params, args } = useRouteEntry();
    const refresh = useMemo(() => tabRefresh(parts, { navigator, params, args }), [navigator, params, args]);
    return <BottomTabNavigator tabs={tabs} onTabShown={refresh} />;
  };
}
