import { settings } from '@/core/config/settings';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry, ControllerType } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { HomeFeed } from '@/shared/helpers/back-navigation';

import { CourseDetailBinding } from './presentation/bindings/course-detail-binding';
import { CoursesBinding } from './presentation/bindings/courses-binding';
import { CourseDetailScreen } from './presentation/screens/course-detail-screen';
import { CoursesScreen } from './presentation/screens/courses-screen';

export interface CoursesRoutesOptions {
  /** The public web address share texts end with. */
  webUrl?: string;
  /** The home feed's controller, reloaded by the course detail's back step when registered. */
  homeFeed?: ControllerType<HomeFeed>;
}

/** The course list and one course; both need a session. `origin`: where their calls go. */
export function coursesRoutes(
  origin: string,
  { webUrl = settings.webUrl, homeFeed }: CoursesRoutesOptions = {},
): AppRouteEntry[] {
  const guard = new AuthChecker();
  return [
    { name: RouteNames.courses, screen: CoursesScreen, binding: new CoursesBinding(origin), guard },
    {
      name: RouteNames.courseDetail,
      screen: CourseDetailScreen,
      binding: new CourseDetailBinding(origin, { webUrl, homeFeed }),
      guard,
    },
  ];
}

/** The course list's binding, for the tab shell to run on every tab change. */
export function coursesBinding(origin: string): CoursesBinding {
  return new CoursesBinding(origin);
}
