import { serviceUrl } from '@/core/config/settings';
import type { BaseService } from '@/shared/helpers/base-service';
import { readAnswer } from '@/shared/json';

import { IpInfoResponse } from '../entities/ip-info-response';

/** Looks up the country of the device's public address, straight through the HTTP client. */
export class LocationService {
  constructor(
    private readonly base: BaseService,
    private readonly urlOf: (path: string) => string = serviceUrl,
  ) {}

  call(): Promise<IpInfoResponse> {
    return readAnswer(this.base.sendDirect(this.urlOf('/Geo')), IpInfoResponse.fromJson);
  }
}
