import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { RequestProblem } from '@/shared/helpers/request-problem';
import { isJsonObject, readAnswer } from '@/shared/json';

import { ForceUpdateResponse, IpInfoResponse } from './splash-models';

/** Asks whether this version must be updated; the version itself travels in the common headers. */
export class ForceUpdateResponseService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<ForceUpdateResponse> {
    return readAnswer(this.base.postRequest(this.url(), {}), ForceUpdateResponse.fromJson);
  }

  /**
   * The same check sent before its turn, which shows, reports and ends nothing: its answer when the
   * service gave one whole, else null (the check is then sent again in its turn, as it always was).
   */
  async ahead(): Promise<ForceUpdateResponse | null> {
    const answer = await this.base.postRequest(this.url(), {}, { ahead: true });
    if (RequestProblem.of(answer) || !isJsonObject(answer.body) || answer.body.success === false) return null;
    try {
      return await readAnswer(answer, ForceUpdateResponse.fromJson);
    } catch {
      return null;
    }
  }

  private url(): string {
    return this.base.url('/api/App/CheckUserApplicationVersion');
  }
}

/** Looks up the country of the device's public address, straight through the HTTP client. */
export class LocationService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<IpInfoResponse> {
    return readAnswer(this.base.sendDirect(this.base.url('/Geo')), IpInfoResponse.fromJson);
  }
}

export type ForceUpdateRepository = Pick<ForceUpdateResponseService, 'call' | 'ahead'>;
export class ForceUpdateRepositoryImp
  extends forwardTo(ForceUpdateResponseService)
  implements ForceUpdateRepository
{
  readonly ahead: ForceUpdateResponseService['ahead'];

  constructor(service: ForceUpdateResponseService) {
    super(service);
    this.ahead = service.ahead.bind(service);
  }
}

export type LocationRepository = Repository<LocationService>;
export class LocationRepositoryImp extends forwardTo(LocationService) {}
