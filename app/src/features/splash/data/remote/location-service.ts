import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { IpInfoResponse } from '../entities/ip-info-response';

/** Looks up the country of the device's public address, straight through the HTTP client. */
export class LocationService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<IpInfoResponse> {
    return readAnswer(this.base.sendDirect(this.base.url('/Geo')), IpInfoResponse.fromJson);
  }
}
