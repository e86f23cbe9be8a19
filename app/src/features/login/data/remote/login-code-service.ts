/*
 * Posts the code, number and user id without the stored token, and hands the reply to
 * LoginCodeResponse.fromJson to read.
 */
import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import type { LoginCodeDto } from '../entities/login-code-dto';
import { LoginCodeResponse } from '../entities/login-code-response';

/** UserLoginConfirm: trades the texted code for the tokens. */
export class LoginCodeService {
  constructor(private readonly base: BaseService) {}

  call(dto: LoginCodeDto): Promise<LoginCodeResponse> {
    // No status is checked here, unlike in LoginService: the pending request goes straight to
    // readAnswer.
    return readAnswer(
      this.base.postRequest(this.base.url('/api/Account/UserLoginConfirm'), dto.toJson(), {
        useToken: false,
      }),
      LoginCodeResponse.fromJson,
    );
  }
}
