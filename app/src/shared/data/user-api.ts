import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import type { Outbox, OutboxOutcome } from '@/shared/helpers/outbox';
import { plainPostService } from '@/shared/helpers/service-calls';
import { readAnswer } from '@/shared/json';

import {
  ShareResponse,
  UserMoodAddResponse,
  UserProgressResponse,
  type ShareDto,
  isCheckInMood,
  type UserMoodAddDto,
} from './user-models';

/** The calls about the signed-in user that several features make: its totals, a mood, a share. */
export const UserPaths = {
  moodAdd: '/api/App/UserMoodAdd',
  userProgress: '/api/App/UserProgress',
  share: '/api/App/AddUserShare',
} as const;

export class UserProgressService extends plainPostService(
  UserPaths.userProgress,
  UserProgressResponse.fromJson,
) {}

/** UserMoodAdd, from the home screen and from the players. */
export class UserMoodService {
  constructor(readonly base: BaseService) {}

  call(dto: UserMoodAddDto): Promise<UserMoodAddResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url(UserPaths.moodAdd), dto.toJson(), { useToken: true }),
      UserMoodAddResponse.fromJson,
    );
  }
}

/** AddUserShare: records that the user shared a course, an exercise or the app. */
export class ShareService {
  constructor(private readonly base: BaseService) {}

  call(dto: ShareDto): Promise<ShareResponse> {
    const url = this.base.url(UserPaths.share);
    return readAnswer(this.base.postRequest(url, dto.toJson()), ShareResponse.fromJson);
  }
}

/** What the user records from anywhere in the app, each stored in the outbox before it is sent. */
export interface UserRecords {
  mood(dto: UserMoodAddDto): Promise<OutboxOutcome>;
  share(dto: ShareDto): Promise<OutboxOutcome>;
  /**
   * Whether today's check-in mood (given on the home screen, on this device's day) still waits to be
   * sent: the service does not know it yet, and the user must not be asked again.
   */
  checkInWaiting(): boolean;
}

export function userRecords(outbox: Outbox): UserRecords {
  return {
    mood: (dto) => outbox.add('mood', UserPaths.moodAdd, dto.toJson()),
    share: (dto) => outbox.add('share', UserPaths.share, dto.toJson()),
    checkInWaiting() {
      const today = new Date().toDateString();
      return outbox
        .pending('mood')
        .some((record) => isCheckInMood(record.body) && new Date(record.createdAt).toDateString() === today);
    },
  };
}

export type UserMoodAddRepository = Repository<UserMoodService>;
export class UserMoodAddRepositoryImp extends forwardTo(UserMoodService) {}

export type UserProgressRepository = Repository<UserProgressService>;
export class UserProgressRepositoryImp extends forwardTo(UserProgressService) {}
