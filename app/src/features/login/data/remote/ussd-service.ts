import { serviceUrl } from '@/core/config/settings';
import { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { UssdResponse } from '../entities/ussd-response';

/** Ussd: the optional hint shown under the code field. */
export class UssdService {
  constructor(private readonly base: BaseService = new BaseService()) {}

  call(): Promise<UssdResponse> {
    return readAnswer(
      this.base.postRequest(serviceUrl('/api/Account/Ussd'), {}, { useToken: false }),
      UssdResponse.fromJson,
    );
  }
}
