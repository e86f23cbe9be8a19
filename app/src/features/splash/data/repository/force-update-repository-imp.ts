import type { ForceUpdateResponse } from '../entities/force-update-response';
import type { ForceUpdateResponseService } from '../remote/force-update-response-service';
import type { ForceUpdateRepository } from './force-update-repository';

export class ForceUpdateRepositoryImp implements ForceUpdateRepository {
  constructor(private readonly service: ForceUpdateResponseService) {}

  call(): Promise<ForceUpdateResponse> {
    return this.service.call();
  }
}
