import { serviceUrl } from '@/core/config/settings';
import { readAnswer } from '@/shared/json';

import { IpInfoResponse } from '../entities/ip-info-response';
import type { PlainHttpClient } from './plain-http-client';

/** Looks up the country of the device's public address. */
export class LocationService {
  constructor(
    private readonly client: PlainHttpClient,
    private readonly urlOf: (path: string) => string = serviceUrl,
  ) {}

  call(): Promise<IpInfoResponse> {
    return readAnswer(this.client.get(this.urlOf('/Geo')), IpInfoResponse.fromJson);
  }
}
