import type { ForceUpdateResponse } from '../entities/force-update-response';

export interface ForceUpdateRepository {
  call(): Promise<ForceUpdateResponse>;
}
