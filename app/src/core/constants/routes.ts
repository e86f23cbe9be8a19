import type { AppRouteEntry } from '@/core/navigation/types';
import { SplashScreen } from '@/features/splash/presentation/screens/splash-screen';

/** The route table; each feature adds its entries here. */
export class AppRoute {
  static readonly pages: AppRouteEntry[] = [{ name: '/splash', screen: SplashScreen }];
}
