import { settings } from '@/core/config/settings';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry, ControllerType } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { HomeFeed } from '@/shared/helpers/back-navigation';
import type { Outbox } from '@/shared/helpers/outbox';

import { CourseDetailBinding } from './presentation/bindings/course-detail-binding';
import { CoursesBinding } from './presentation/bindings/courses-binding';
import { CoursesController } from './presentation/controllers/courses-controller';
import { CoursesScreen } from './presentation/screens/courses-screen';
import { CourseDetailScreen } from './presentation/screens/course-detail-screen';

export interface CoursesRoutesOptions {
  /** The app's outbox: the course's share record goes through it. */
  outbox: Outbox;
  /** The public web address share texts end with. */
  webUrl?: string;
  /** The home feed's controller, reloaded by the course detail's back step when registered. */
  homeFeed?: ControllerType<HomeFeed>;
}

/** One course; it needs a session. `origin`: where its calls go. The list is a tab of the shell. */
export function coursesRoutes(
  origin: string,
  { outbox, webUrl = settings.webUrl, homeFeed }: CoursesRoutesOptions,
): AppRouteEntry[] {
  return [
    {
      name: RouteNames.courseDetail,
      screen: CourseDetailScreen,
      binding: new CourseDetailBinding(origin, outbox, { webUrl, homeFeed }),
      guard: new AuthChecker(),
    },
  ];
}

/** The course list for the main tab shell: its binding, its controller's class and its screen. */
export function coursesTab(origin: string) {
  return { binding: new CoursesBinding(origin), controller: CoursesController, screen: CoursesScreen };
}
