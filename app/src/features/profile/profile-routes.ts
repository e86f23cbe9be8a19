import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { DashboardBinding } from './presentation/bindings/dashboard-binding';
import { FaqBinding } from './presentation/bindings/faq-binding';
import { AboutUsScreen } from './presentation/screens/about-us-screen';
import { ContactUsScreen } from './presentation/screens/contact-us-screen';
import { DashboardScreen } from './presentation/screens/dashboard-screen';
import { PrivacyPolicyScreen } from './presentation/screens/privacy-policy-screen';
import { QAndAScreen } from './presentation/screens/q-and-a-screen';

/** The dashboard and the pages it leads to; all need a session but the policy, which sign-in links to. */
export function profileRoutes(origin: string): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    { name: RouteNames.dashboard, screen: DashboardScreen, binding: new DashboardBinding(origin), guard },
    { name: RouteNames.qAndA, screen: QAndAScreen, binding: new FaqBinding(origin), guard },
    { name: RouteNames.privacyPolicy, screen: PrivacyPolicyScreen },
    { name: RouteNames.contactUs, screen: ContactUsScreen, guard },
    { name: RouteNames.aboutUs, screen: AboutUsScreen, guard },
  ];
}
