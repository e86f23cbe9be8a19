/*
 * Hides UssdService behind an interface and forwards to it, leaving a failed hint for the caller
 * to handle.
 */
import type { UssdResponse } from '../entities/ussd-response';
import type { UssdService } from '../remote/ussd-service';

export interface UssdRepository {
  call(): Promise<UssdResponse>;
}

export class UssdRepositoryImp implements UssdRepository {
  constructor(private readonly service: UssdService) {}

  call(): Promise<UssdResponse> {
    return this.service.call();
  }
}
