import { useEffect } from 'react';

import { useController } from '@/core/navigation/use-controller';

import { HomeController } from '../controllers/home-controller';

import { HomeScreen } from './home-screen';

/**
 * "/" until the tab shell holds the home tab: the home screen alone, reloaded as the shell reloads the tab
 * it shows (which is also the only load of the newest exercises).
 */
export function HomeRouteScreen() {
  const controller = useController(HomeController);
  useEffect(() => controller.fetchData(), [controller]);
  return <HomeScreen />;
}
