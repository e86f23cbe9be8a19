import type { IpInfoResponse } from '../entities/ip-info-response';
import type { LocationService } from '../remote/location-service';
import type { LocationRepository } from './location-repository';

export class LocationRepositoryImp implements LocationRepository {
  constructor(private readonly service: LocationService) {}

  call(): Promise<IpInfoResponse> {
    return this.service.call();
  }
}
