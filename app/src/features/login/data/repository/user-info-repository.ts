/*
 * Passes the profile call on to UserInfoService behind an interface; nothing is cached, so two
 * calls make two requests.
 */
import type { UserInfoResponse } from '../entities/user-info-response';
import type { UserInfoService } from '../remote/user-info-service';

export interface UserInfoRepository {
  call(): Promise<UserInfoResponse>;
}

export class UserInfoRepositoryImp implements UserInfoRepository {
  constructor(private readonly service: UserInfoService) {}

  call(): Promise<UserInfoResponse> {
    return this.service.call();
  }
}
