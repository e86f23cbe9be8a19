import { settings } from '@/core/config/settings';
import type { AppRouteEntry } from '@/core/navigation/types';
import { GalleryScreen } from '@/features/dev-gallery/presentation/screens/gallery-screen';
import { SplashBinding } from '@/features/splash/presentation/bindings/splash-binding';
import { SplashScreen } from '@/features/splash/presentation/screens/splash-screen';

export const GALLERY_ROUTE = '/gallery';

/** The route table; each feature adds its entries here. */
export class AppRoute {
  static readonly pages: AppRouteEntry[] = [
    { name: '/splash', screen: SplashScreen, binding: new SplashBinding() },
    ...(settings.devGallery ? [{ name: GALLERY_ROUTE, screen: GalleryScreen }] : []),
  ];
}

/** The first route: the splash, or the gallery when a development build is opened at its address. */
export function initialRoute(pathname: string | null): string {
  return settings.devGallery && pathname === GALLERY_ROUTE ? GALLERY_ROUTE : '/splash';
}
