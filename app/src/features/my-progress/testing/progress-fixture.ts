import { navigator } from '@/core/navigation/app-navigator';
import { UserPaths } from '@/shared/data/user-api';
import type { AppRouteEntry } from '@/core/navigation/types';

import { MyProgressBinding } from '../presentation/bindings/my-progress-binding';
import { MyProgressController } from '../presentation/controllers/my-progress-controller';
import { MyProgressScreen } from '../presentation/screens/my-progress-screen';

import { ProgressPaths as WeekAndCalendar } from '../data/my-progress-api';

/** The three calls of the tab; the totals are the shared call the home feed makes too. */
export const ProgressPaths = { ...WeekAndCalendar, userProgress: UserPaths.userProgress } as const;

export const PROGRESS_ROUTE = '/progress';

export { answerJson } from '../../../../test/answer-json';

export const dayJson = (overrides: Record<string, unknown> = {}) => ({
  date: '2024-05-01T00:00:00',
  totalDuration: 600,
  moodAverage: 4,
  moodEntrance: 3,
  ...overrides,
});

export const totalsJson = (overrides: Record<string, unknown> = {}) => ({
  totalSeconds: 5400,
  totalExercisesCount: 12,
  sequentialDaysCount: 3,
  ...overrides,
});

/** The progress tab as a page of its own, over `origin`. */
export function progressPages(origin: string): AppRouteEntry[] {
  return [{ name: PROGRESS_ROUTE, screen: MyProgressScreen, binding: new MyProgressBinding(origin) }];
}

/** Opens the progress page on the app-wide navigator and hands back its controller. */
export function openProgress(origin: string): MyProgressController {
  navigator.configure({ pages: progressPages(origin), initialRoute: PROGRESS_ROUTE });
  return navigator.controllers.find(MyProgressController);
}
