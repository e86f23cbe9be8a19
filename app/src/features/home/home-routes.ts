import { lazyScreen } from '@/core/navigation/lazy-screen';

import { HomeBinding } from './presentation/bindings/home-binding';
import { HomeController } from './presentation/controllers/home-controller';

const HomeScreen = lazyScreen(() => import('./presentation/screens/home-screen').then((m) => m.HomeScreen));

/**
 * The home tab for the main tab shell: its binding (the binding of "/"), its controller's class and its
 * screen. A start with a session fetches its code while the splash runs (the shell's `preload`).
 */
export function homeTab(origin: string) {
  return { binding: new HomeBinding(origin), controller: HomeController, screen: HomeScreen };
}
