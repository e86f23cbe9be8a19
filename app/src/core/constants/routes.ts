/*
 * Holds a route table whose screens are all imported up front, and picks the route the app starts
 * at. The table is built once, when the module loads, with a binding for the splash and each
 * sign-in step, and no entry has a guard. The table and initialRoute read the same gallery
 * setting, so the gallery is chosen as the start only when it is also listed.
 */
import { settings } from '@/core/config/settings';
import type { AppRouteEntry } from '@/core/navigation/types';
import { GalleryScreen } from '@/features/dev-gallery/presentation/screens/gallery-screen';
import { LoginCodeBinding } from '@/features/login/presentation/bindings/login-code-binding';
import { LoginJobBinding } from '@/features/login/presentation/bindings/login-job-binding';
import { LoginNameBinding } from '@/features/login/presentation/bindings/login-name-binding';
import { LoginPhoneBinding } from '@/features/login/presentation/bindings/login-phone-binding';
import { LoginCodeScreen } from '@/features/login/presentation/screens/login-code-screen';
import { LoginJobScreen } from '@/features/login/presentation/screens/login-job-screen';
import { LoginNameScreen } from '@/features/login/presentation/screens/login-name-screen';
import { LoginPhoneScreen } from '@/features/login/presentation/screens/login-phone-screen';
import { SplashBinding } from '@/features/splash/presentation/bindings/splash-binding';
import { SplashScreen } from '@/features/splash/presentation/screens/splash-screen';

/**
 * Shared by the table entry and the address check, so the two cannot drift apart.
 */
export const GALLERY_ROUTE = '/gallery';

/** Registered before any route, for the life of the app. */
export const initialBinding = new LoginPhoneBinding();

/** The route table; each feature adds its entries here. */
export class AppRoute {
  /**
   * The phone step gets its own LoginPhoneBinding here, a separate object from initialBinding.
   */
  static readonly pages: AppRouteEntry[] = [
    { name: '/splash', screen: SplashScreen, binding: new SplashBinding() },
    { name: '/loginPhone', screen: LoginPhoneScreen, binding: new LoginPhoneBinding() },
    { name: '/loginCode', screen: LoginCodeScreen, binding: new LoginCodeBinding() },
    { name: '/loginName', screen: LoginNameScreen, binding: new LoginNameBinding() },
    { name: '/loginJob', screen: LoginJobScreen, binding: new LoginJobBinding() },
    ...(settings.devGallery ? [{ name: GALLERY_ROUTE, screen: GalleryScreen }] : []),
  ];
}

/** The first route: the splash, or the gallery when a development build is opened at its address. */
export function initialRoute(pathname: string | null): string {
  // The match is exact: null, "/" and "/dashboard" all give "/splash".
  return settings.devGallery && pathname === GALLERY_ROUTE ? GALLERY_ROUTE : '/splash';
}
