import { lazyScreen } from '@/core/navigation/lazy-screen';

import { HomeBinding } from './presentation/bindings/home-binding';
import { HomeController } from './presentation/controllers/home-controller';

const HomeScreen = lazyScreen(() => import('./presentation/screens/home-screen').then((m) => m.HomeScreen));

/**
 * The home tab for the main tab shell: its binding (the binding of "/"), its controller's class and its
 * screen. Every start lands on it: its code is fetched while the splash runs, not when "/" opens (the
 * connection may be gone by then). A failed fetch is tried again when the tab is drawn.
 */
export function homeTab(origin: string) {
  HomeScreen.preload().catch(() => {});
  return { binding: new HomeBinding(origin), controller: HomeController, screen: HomeScreen };
}
