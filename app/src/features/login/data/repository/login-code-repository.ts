/*
 * Gives callers an interface to depend on instead of LoginCodeService; the class hands the dto
 * over and returns the service's promise as it is, rejections included.
 */
import type { LoginCodeDto } from '../entities/login-code-dto';
import type { LoginCodeResponse } from '../entities/login-code-response';
import type { LoginCodeService } from '../remote/login-code-service';

export interface LoginCodeRepository {
  call(dto: LoginCodeDto): Promise<LoginCodeResponse>;
}

export class LoginCodeRepositoryImp implements LoginCodeRepository {
  constructor(private readonly service: LoginCodeService) {}

  call(dto: LoginCodeDto): Promise<LoginCodeResponse> {
    return this.service.call(dto);
  }
}
