/*
 * Lets callers of the name step depend on an interface; the implementation adds no handling of its
 * own, so a failure in LoginNameService reaches them unchanged.
 */
import type { LoginNameDto } from '../entities/login-name-dto';
import type { LoginNameResponse } from '../entities/login-name-response';
import type { LoginNameService } from '../remote/login-name-service';

export interface LoginNameRepository {
  call(dto: LoginNameDto): Promise<LoginNameResponse>;
}

export class LoginNameRepositoryImp implements LoginNameRepository {
  constructor(private readonly service: LoginNameService) {}

  call(dto: LoginNameDto): Promise<LoginNameResponse> {
    return this.service.call(dto);
  }
}
