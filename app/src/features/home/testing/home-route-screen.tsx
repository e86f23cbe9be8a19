import { useEffect } from 'react';

import { useController } from '@/core/navigation/use-controller';

import { HomeController } from '../presentation/controllers/home-controller';
import { HomeScreen } from '../presentation/screens/home-screen';

/**
 * "/" for the home tests: the home screen alone, reloaded as the tab shell reloads the tab it shows
 * (which is also the only load of the newest exercises).
 */
export function HomeRouteScreen() {
  const controller = useController(HomeController);
  useEffect(() => controller.fetchData(), [controller]);
  return <HomeScreen />;
}
