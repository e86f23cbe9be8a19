import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { RequestProblem } from '@/shared/helpers/request-problem';
import { readAnswer } from '@/shared/json';

import {
  LoginCodeResponse,
  LoginNameResponse,
  LoginResponse,
  UserInfoResponse,
  UssdResponse,
  type LoginCodeDto,
  type LoginDto,
  type LoginNameDto,
} from './login-models';

/** UserLogin: asks the service to text a code. Unlike the other calls it fails on any status outside 2xx. */
export class LoginService {
  constructor(private readonly base: BaseService) {}

  async call(dto: LoginDto): Promise<LoginResponse> {
    const response = await this.base.postRequest(this.base.url('/api/Account/UserLogin'), dto.toJson(), {
      useToken: false,
    });
    const problem = RequestProblem.of(response);
    if (problem && problem.kind !== 'unreadable') throw problem;
    return readAnswer(response, LoginResponse.fromJson);
  }
}

/** UserLoginConfirm: trades the texted code for the tokens. */
export class LoginCodeService {
  constructor(private readonly base: BaseService) {}

  call(dto: LoginCodeDto): Promise<LoginCodeResponse> {
    const url = this.base.url('/api/Account/UserLoginConfirm');
    return readAnswer(
      this.base.postRequest(url, dto.toJson(), { useToken: false }),
      LoginCodeResponse.fromJson,
    );
  }
}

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

/** Ussd: the optional hint shown under the code field. */
export class UssdService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<UssdResponse> {
    const url = this.base.url('/api/Account/Ussd');
    return readAnswer(this.base.postRequest(url, {}, { useToken: false }), UssdResponse.fromJson);
  }
}

/** UserInfoEdit with the first name only, from the last step of a new user's sign-in. */
export class LoginNameService {
  constructor(private readonly base: BaseService) {}

  call(dto: LoginNameDto): Promise<LoginNameResponse> {
    const url = this.base.url('/api/Account/UserInfoEdit');
    return readAnswer(this.base.postRequest(url, dto.toJson()), LoginNameResponse.fromJson);
  }
}

export type LoginRepository = Repository<LoginService>;
export class LoginRepositoryImp extends forwardTo(LoginService) {}

export type LoginCodeRepository = Repository<LoginCodeService>;
export class LoginCodeRepositoryImp extends forwardTo(LoginCodeService) {}

export type UserInfoRepository = Repository<UserInfoService>;
export class UserInfoRepositoryImp extends forwardTo(UserInfoService) {}

export type UssdRepository = Repository<UssdService>;
export class UssdRepositoryImp extends forwardTo(UssdService) {}

export type LoginNameRepository = Repository<LoginNameService>;
export class LoginNameRepositoryImp extends forwardTo(LoginNameService) {}
