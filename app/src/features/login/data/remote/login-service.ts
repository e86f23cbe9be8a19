import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import type { LoginDto } from '../entities/login-dto';
import { LoginResponse } from '../entities/login-response';

/** UserLogin: asks the service to text a code. Unlike the other calls it fails on any status outside 2xx. */
export class LoginService {
  constructor(private readonly base: BaseService) {}

  async call(dto: LoginDto): Promise<LoginResponse> {
    const response = await this.base.postRequest(this.base.url('/api/Account/UserLogin'), dto.toJson(), {
      useToken: false,
    });
    const { statusCode, statusText } = response;
    if (statusCode === undefined || statusCode < 200 || statusCode > 299) {
      throw new Error(`Request failed with status: ${statusCode ?? 'null'} - ${statusText}`);
    }
    if (response.body == null) throw new Error('Response body is null');
    return readAnswer(response, LoginResponse.fromJson);
  }
}
