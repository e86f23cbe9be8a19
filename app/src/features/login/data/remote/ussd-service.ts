import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { UssdResponse } from '../entities/ussd-response';

/** Ussd: the optional hint shown under the code field. */
export class UssdService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<UssdResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/Account/Ussd'), {}, { useToken: false }),
      UssdResponse.fromJson,
    );
  }
}
