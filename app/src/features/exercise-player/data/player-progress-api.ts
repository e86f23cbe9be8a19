import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo } from '@/shared/helpers/forward-to';
import { bool, entity, envelope, int, jsonEntity, optional, readAnswer, required } from '@/shared/json';

/** The totals of UserProgress the end dialog reads. */
export class PlayerProgressData extends jsonEntity({
  totalSeconds: required(int),
  totalExercisesCount: required(int),
  sequentialDaysCount: required(int),
}) {}

export class PlayerProgressResponse extends jsonEntity(
  envelope({ data: optional(entity(PlayerProgressData)), success: required(bool), status: required(int) }),
) {}

export class PlayerMoodResponse extends jsonEntity(
  envelope({ data: required(bool), success: required(bool), status: required(int) }),
) {}

export class PlayerShareResponse extends jsonEntity(
  envelope({ data: optional(bool), success: required(bool), status: required(int) }),
) {}

/** UserMoodAdd after an exercise: both keys always written, spelled as the service spells them. */
export class PlayerMoodService {
  constructor(private readonly base: BaseService) {}

  call(mood: number, exerciseId: number): Promise<PlayerMoodResponse> {
    const body = { UserMoodType: mood, ExcerciseId: exerciseId };
    return readAnswer(
      this.base.postRequest(this.base.url('/api/App/UserMoodAdd'), body),
      PlayerMoodResponse.fromJson,
    );
  }
}

/** UserProgress: the user's totals. */
export class PlayerProgressService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<PlayerProgressResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/App/UserProgress'), {}),
      PlayerProgressResponse.fromJson,
    );
  }
}

/** AddUserShare: both ids always sent, null when not given. */
export class PlayerShareService {
  constructor(private readonly base: BaseService) {}

  call(courseId: number | null, exerciseId: number | null): Promise<PlayerShareResponse> {
    const body = { CourseId: courseId, ExerciseId: exerciseId };
    return readAnswer(
      this.base.postRequest(this.base.url('/api/App/AddUserShare'), body),
      PlayerShareResponse.fromJson,
    );
  }
}

export class PlayerMoodRepositoryImp extends forwardTo(PlayerMoodService) {}
export class PlayerProgressRepositoryImp extends forwardTo(PlayerProgressService) {}
export class PlayerShareRepositoryImp extends forwardTo(PlayerShareService) {}
