import { settings } from '@/core/config/settings';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry, ControllerType } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { HomeFeed } from '@/shared/helpers/back-navigation';
import type { Outbox } from '@/shared/helpers/outbox';

import { CompleteUserInfoBinding } from './presentation/bindings/complete-user-info-binding';
import { DashboardBinding } from './presentation/bindings/dashboard-binding';
import { DownloadsBinding } from './presentation/bindings/downloads-binding';
import { FaqBinding } from './presentation/bindings/faq-binding';
import { WishlistBinding } from './presentation/bindings/wishlist-binding';
import { AboutUsScreen } from './presentation/screens/about-us-screen';
import { CompleteUserInfoScreen } from './presentation/screens/complete-user-info-screen';
import { ContactUsScreen } from './presentation/screens/contact-us-screen';
import { DashboardScreen } from './presentation/screens/dashboard-screen';
import { DownloadsScreen } from './presentation/screens/downloads-screen';
import { PrivacyPolicyScreen } from './presentation/screens/privacy-policy-screen';
import { QAndAScreen } from './presentation/screens/q-and-a-screen';
import { WishlistScreen } from './presentation/screens/wishlist-screen';

export interface ProfileRoutesOptions {
  /** The app's outbox: the dashboard's share record goes through it. */
  outbox: Outbox;
  /** The home feed's controller, reloaded when the dashboard is left. */
  homeFeed?: ControllerType<HomeFeed>;
  /** The public web address the share text ends with. */
  webUrl?: string;
}

/** The dashboard and the pages it leads to; all need a session but the policy, which sign-in links to. */
export function profileRoutes(
  origin: string,
  { outbox, homeFeed, webUrl = settings.webUrl }: ProfileRoutesOptions,
): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    {
      name: RouteNames.dashboard,
      screen: DashboardScreen,
      binding: new DashboardBinding(origin, outbox, { homeFeed, webUrl }),
      guard,
    },
    {
      name: RouteNames.completeUserInfo,
      screen: CompleteUserInfoScreen,
      binding: new CompleteUserInfoBinding(origin),
      guard,
    },
    { name: RouteNames.wishlist, screen: WishlistScreen, binding: new WishlistBinding(origin), guard },
    { name: RouteNames.downloads, screen: DownloadsScreen, binding: new DownloadsBinding(), guard },
    { name: RouteNames.qAndA, screen: QAndAScreen, binding: new FaqBinding(origin), guard },
    { name: RouteNames.privacyPolicy, screen: PrivacyPolicyScreen },
    { name: RouteNames.contactUs, screen: ContactUsScreen, guard },
    { name: RouteNames.aboutUs, screen: AboutUsScreen, guard },
  ];
}
