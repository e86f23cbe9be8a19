import { settings } from '@/core/config/settings';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry, ControllerType } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { HomeFeed } from '@/shared/helpers/back-navigation';

import { CompleteUserInfoBinding } from './presentation/bindings/complete-user-info-binding';
import { DashboardBinding } from './presentation/bindings/dashboard-binding';
import { FaqBinding } from './presentation/bindings/faq-binding';
import { WishlistBinding } from './presentation/bindings/wishlist-binding';

// Each page's code is a chunk of its own on the web, fetched when the page is first drawn.
const AboutUsScreen = lazyScreen(() =>
  import('./presentation/screens/about-us-screen').then((m) => m.AboutUsScreen),
);
const CompleteUserInfoScreen = lazyScreen(() =>
  import('./presentation/screens/complete-user-info-screen').then((m) => m.CompleteUserInfoScreen),
);
const ContactUsScreen = lazyScreen(() =>
  import('./presentation/screens/contact-us-screen').then((m) => m.ContactUsScreen),
);
const DashboardScreen = lazyScreen(() =>
  import('./presentation/screens/dashboard-screen').then((m) => m.DashboardScreen),
);
const PrivacyPolicyScreen = lazyScreen(() =>
  import('./presentation/screens/privacy-policy-screen').then((m) => m.PrivacyPolicyScreen),
);
const QAndAScreen = lazyScreen(() =>
  import('./presentation/screens/q-and-a-screen').then((m) => m.QAndAScreen),
);
const WishlistScreen = lazyScreen(() =>
  import('./presentation/screens/wishlist-screen').then((m) => m.WishlistScreen),
);

export interface ProfileRoutesOptions {
  /** The home feed's controller, reloaded when the dashboard is left. */
  homeFeed?: ControllerType<HomeFeed>;
  /** The public web address the share text ends with. */
  webUrl?: string;
}

/** The dashboard and the pages it leads to; all need a session but the policy, which sign-in links to. */
export function profileRoutes(
  origin: string,
  { homeFeed, webUrl = settings.webUrl }: ProfileRoutesOptions = {},
): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    {
      name: RouteNames.dashboard,
      screen: DashboardScreen,
      binding: new DashboardBinding(origin, { homeFeed, webUrl }),
      guard,
    },
    {
      name: RouteNames.completeUserInfo,
      screen: CompleteUserInfoScreen,
      binding: new CompleteUserInfoBinding(origin),
      guard,
    },
    { name: RouteNames.wishlist, screen: WishlistScreen, binding: new WishlistBinding(origin), guard },
    { name: RouteNames.qAndA, screen: QAndAScreen, binding: new FaqBinding(origin), guard },
    { name: RouteNames.privacyPolicy, screen: PrivacyPolicyScreen },
    { name: RouteNames.contactUs, screen: ContactUsScreen, guard },
    { name: RouteNames.aboutUs, screen: AboutUsScreen, guard },
  ];
}
