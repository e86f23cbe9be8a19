import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { getService } from '@/shared/helpers/service-calls';
import { readAnswer } from '@/shared/json';

import { PracticeInMomentDetailResponse, PracticeInMomentResponse } from './practice-in-the-moment-models';

export const PracticePaths = {
  situations: '/api/App/SituationList',
  situationExercises: '/api/App/SituationExerciseList',
} as const;

/** SituationList: the situations of the map. */
export class PracticeInMomentService extends getService(
  PracticePaths.situations,
  PracticeInMomentResponse.fromJson,
) {}

/** SituationExerciseList: the exercises of one situation, asked by its id in the query. */
export class PracticeInMomentDetailService {
  constructor(private readonly base: BaseService) {}

  /** `quiet`: no no-connection dialog, for an ask whose answer no one is waiting to see. */
  call(id: number, { quiet = false } = {}): Promise<PracticeInMomentDetailResponse> {
    const url = this.base.url(PracticePaths.situationExercises);
    return readAnswer(
      this.base.postRequest(url, {}, { query: { id: String(id) }, useToken: true, quiet }),
      PracticeInMomentDetailResponse.fromJson,
    );
  }
}

export type PracticeInMomentRepository = Repository<PracticeInMomentService>;
export class PracticeInMomentRepositoryImp extends forwardTo(PracticeInMomentService) {}

export type PracticeInMomentDetailRepository = Repository<PracticeInMomentDetailService>;
export class PracticeInMomentDetailRepositoryImp extends forwardTo(PracticeInMomentDetailService) {}
