import type { BindingContext } from '@/core/navigation/types';

import type { MainTabParts } from './main-tab-parts';

type Step = () => unknown;

/**
 * The refresh run after the shell shows tab `index`, step by step in this order, none awaited.
 * "Register" runs a tab's binding for the shell's route `owner`, which keeps a controller already
 * registered (the shell may be drawn before it is on top). Whatever the tab, the
 * course list is reloaded without a filter and the practice sheet is closed; the home and progress
 * tabs reload only when they are shown.
 */
export function tabRefresh(
  parts: MainTabParts,
  context: BindingContext,
  owner: string,
): (index: number) => void {
  const register =
    (name: keyof MainTabParts): Step =>
    () =>
      context.navigator.bindFor(owner, parts[name].binding);
  const { controllers } = context.navigator;
  const home = () => controllers.find(parts.home.controller);
  const courses = () => controllers.find(parts.courses.controller);
  const practice = () => controllers.find(parts.practice.controller);
  const progress = () => controllers.find(parts.progress.controller);
  const homeFetch: Step = () => home().fetchData();
  const practiceList: Step = () => practice().getPracticeList();
  const closeSheet: Step = () => practice().showAndHidePracticeInMomentModal(false, 0);
  const courseList: Step = () => courses().getCourseList({ tagId: 0 });

  const steps: readonly (readonly Step[])[] = [
    [
      register('home'),
      register('courses'),
      register('practice'),
      homeFetch,
      practiceList,
      closeSheet,
      courseList,
      register('progress'),
    ],
    [
      register('home'),
      practiceList,
      register('courses'),
      register('practice'),
      register('progress'),
      closeSheet,
      courseList,
    ],
    [
      register('home'),
      register('courses'),
      register('practice'),
      practiceList,
      register('progress'),
      closeSheet,
      courseList,
    ],
    [
      register('home'),
      register('courses'),
      register('practice'),
      register('progress'),
      practiceList,
      closeSheet,
      () => progress().getCalendarProgress(),
      () => progress().getExerciseWeeklySummary(),
      () => progress().getUserProgress(),
      () => progress().getMaxTotalDuration(),
      courseList,
    ],
  ];

  return (index) => {
    for (const step of steps[index] ?? []) settle(step());
  };
}

/** A step that starts a load hands back its promise: nobody waits for it, and the load reports its own failures. */
function settle(result: unknown): void {
  if (result instanceof Promise)
    result.catch((error: unknown) => console.error('A tab refresh failed', error));
}
