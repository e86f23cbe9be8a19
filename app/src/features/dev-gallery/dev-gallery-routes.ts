import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

// Its own chunk on the web: production builds never fetch it.
const GalleryScreen = lazyScreen(() =>
  import('./presentation/screens/gallery-screen').then((m) => m.GalleryScreen),
);

/** The component gallery; only development builds list it. */
export function devGalleryRoutes(): AppRouteEntry[] {
  return [{ name: RouteNames.gallery, screen: GalleryScreen }];
}
