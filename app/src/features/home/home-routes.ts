import type { Outbox } from '@/shared/helpers/outbox';

import { HomeBinding } from './presentation/bindings/home-binding';
import type { HomeFeedPrefetch } from './presentation/bindings/home-feed-prefetch';
import { HomeController } from './presentation/controllers/home-controller';
import { HomeScreen } from './presentation/screens/home-screen';

/**
 * The home tab for the main tab shell: its binding (the binding of "/"), its controller's class and its
 * screen. A start with a session fetches it while the splash runs.
 */
export function homeTab(origin: string, outbox: Outbox, prefetch?: HomeFeedPrefetch) {
  return {
    binding: new HomeBinding(origin, outbox, prefetch),
    controller: HomeController,
    screen: HomeScreen,
  };
}

export { HomeFeedPrefetch } from './presentation/bindings/home-feed-prefetch';
