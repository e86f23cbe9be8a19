import { bool, entity, envelope, int, jsonEntity, optional, required, text } from '@/shared/json';

import { UserInfoData } from './user-info-data';

/** The answer of UserInfo; without its data the answer cannot be read. */
export class UserInfoResponse extends jsonEntity(
  envelope({
    data: required(entity(UserInfoData)),
    message: optional(text),
    success: required(bool),
    status: required(int),
  }),
) {}
