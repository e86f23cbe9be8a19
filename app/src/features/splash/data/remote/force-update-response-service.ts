import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { ForceUpdateResponse } from '../entities/force-update-response';

/** Asks whether this version must be updated; the version itself travels in the common headers. */
export class ForceUpdateResponseService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<ForceUpdateResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/App/CheckUserApplicationVersion'), {}),
      ForceUpdateResponse.fromJson,
    );
  }
}
