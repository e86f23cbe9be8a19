import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import type { LoginNameDto } from '../entities/login-name-dto';
import { LoginNameResponse } from '../entities/login-name-response';

/** UserInfoEdit with the first name only, from the last step of a new user's sign-in. */
export class LoginNameService {
  constructor(private readonly base: BaseService) {}

  call(dto: LoginNameDto): Promise<LoginNameResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/Account/UserInfoEdit'), dto.toJson()),
      LoginNameResponse.fromJson,
    );
  }
}
