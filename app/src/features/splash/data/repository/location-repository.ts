import type { IpInfoResponse } from '../entities/ip-info-response';

export interface LocationRepository {
  call(): Promise<IpInfoResponse>;
}
