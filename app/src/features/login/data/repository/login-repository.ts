/*
 * Stands between callers and LoginService as a plain pass-through, so the errors that service
 * throws for a bad status or a null body arrive unchanged.
 */
import type { LoginDto } from '../entities/login-dto';
import type { LoginResponse } from '../entities/login-response';
import type { LoginService } from '../remote/login-service';

export interface LoginRepository {
  call(dto: LoginDto): Promise<LoginResponse>;
}

export class LoginRepositoryImp implements LoginRepository {
  constructor(private readonly service: LoginService) {}

  call(dto: LoginDto): Promise<LoginResponse> {
    return this.service.call(dto);
  }
}
