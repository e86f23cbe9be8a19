import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { UserInfoResponse } from '../entities/user-info-response';

/** UserInfo: the profile of the user the stored token belongs to. */
export class UserInfoService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<UserInfoResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/Account/UserInfo'), {}),
      UserInfoResponse.fromJson,
    );
  }
}
