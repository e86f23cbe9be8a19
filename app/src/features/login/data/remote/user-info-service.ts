import { serviceUrl } from '@/core/config/settings';
import { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { UserInfoResponse } from '../entities/user-info-response';

/** UserInfo: the profile of the user the stored token belongs to. */
export class UserInfoService {
  constructor(private readonly base: BaseService = new BaseService()) {}

  call(): Promise<UserInfoResponse> {
    return readAnswer(
      this.base.postRequest(serviceUrl('/api/Account/UserInfo'), {}),
      UserInfoResponse.fromJson,
    );
  }
}
