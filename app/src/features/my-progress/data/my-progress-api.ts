import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { plainPostService } from '@/shared/helpers/service-calls';

import { MyProgressExerciseWeeklyResponse, UserCalendarResponse } from './my-progress-models';

export const ProgressPaths = {
  weeklySummary: '/api/App/ExerciseWeeklySummary',
  calendar: '/api/App/UserCalendar',
} as const;

/** ExerciseWeeklySummary: the last days, one by one. */
export class MyProgressExerciseWeeklyService extends plainPostService(
  ProgressPaths.weeklySummary,
  MyProgressExerciseWeeklyResponse.fromJson,
) {}

/** UserCalendar: the days with practice. */
export class UserCalendarService extends plainPostService(
  ProgressPaths.calendar,
  UserCalendarResponse.fromJson,
) {}

export type MyProgressExerciseWeeklyRepository = Repository<MyProgressExerciseWeeklyService>;
export class MyProgressExerciseWeeklyRepositoryImp extends forwardTo(MyProgressExerciseWeeklyService) {}

export type UserCalendarRepository = Repository<UserCalendarService>;
export class UserCalendarRepositoryImp extends forwardTo(UserCalendarService) {}
