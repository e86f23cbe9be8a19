import type { ComponentType } from 'react';

import type { Binding, ControllerType } from '@/core/navigation/types';

/** What the shell needs of one tab's feature: the binding that registers its controller, and its screen. */
export interface TabPart<C extends object> {
  binding: Binding;
  controller: ControllerType<C>;
  screen: ComponentType;
}

/** The operations of the tab controllers the shell calls when a tab is shown. */
export interface HomeTabController {
  fetchData(): unknown;
}
export interface CoursesTabController {
  getCourseList(filter: { tagId: number }): unknown;
}
export interface PracticeTabController {
  getPracticeList(): unknown;
  showAndHidePracticeInMomentModal(visible: boolean, situationId: number): unknown;
}
export interface ProgressTabController {
  getCalendarProgress(): unknown;
  getExerciseWeeklySummary(): unknown;
  getUserProgress(): unknown;
  getMaxTotalDuration(): number;
}

/** The four tabs, handed over by the route table so that the shell imports no feature itself. */
export interface MainTabParts {
  home: TabPart<HomeTabController>;
  courses: TabPart<CoursesTabController>;
  practice: TabPart<PracticeTabController>;
  progress: TabPart<ProgressTabController>;
}
