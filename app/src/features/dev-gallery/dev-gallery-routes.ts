import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

// The same test as the gallery setting, written out in place: the bundler folds it to false in a
// production build and then leaves the gallery's code out of the export altogether.
const GalleryScreen = lazyScreen(() =>
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? import('./presentation/screens/gallery-screen').then((m) => m.GalleryScreen)
    : Promise.reject(new Error('This build has no component gallery.')),
);

/** The component gallery; only development builds list it. */
export function devGalleryRoutes(): AppRouteEntry[] {
  return [{ name: RouteNames.gallery, screen: GalleryScreen }];
}
