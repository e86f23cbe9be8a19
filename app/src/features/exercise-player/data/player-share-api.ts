import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo } from '@/shared/helpers/forward-to';
import { bool, envelope, int, jsonEntity, optional, readAnswer, required } from '@/shared/json';

export class PlayerShareResponse extends jsonEntity(
  envelope({ data: optional(bool), success: required(bool), status: required(int) }),
) {}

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

export class PlayerShareRepositoryImp extends forwardTo(PlayerShareService) {}
