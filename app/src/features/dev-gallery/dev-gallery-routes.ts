import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { GalleryScreen } from './presentation/screens/gallery-screen';

/** The component gallery; only development builds list it. */
export function devGalleryRoutes(): AppRouteEntry[] {
  return [{ name: RouteNames.gallery, screen: GalleryScreen }];
}
