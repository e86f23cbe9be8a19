import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { readAnswer } from '@/shared/json';

import { ForceUpdateResponse, IpInfoResponse } from './splash-models';

/** Asks whether this version must be updated; the version itself travels in the common headers. */
export class ForceUpdateResponseService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<ForceUpdateResponse> {
    const url = this.base.url('/api/App/CheckUserApplicationVersion');
    return readAnswer(this.base.postRequest(url, {}), ForceUpdateResponse.fromJson);
  }
}

/** Looks up the country of the device's public address, straight through the HTTP client. */
export class LocationService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<IpInfoResponse> {
    return readAnswer(this.base.sendDirect(this.base.url('/Geo')), IpInfoResponse.fromJson);
  }
}

export type ForceUpdateRepository = Repository<ForceUpdateResponseService>;
export class ForceUpdateRepositoryImp extends forwardTo(ForceUpdateResponseService) {}

export type LocationRepository = Repository<LocationService>;
export class LocationRepositoryImp extends forwardTo(LocationService) {}
