import { bool, entity, envelope, int, jsonEntity, optional, text, withDefault } from '@/shared/json';

import { objectOrAbsent } from './object-or-absent';
import { UserData } from './user-data';

/** The answer of UserInfoEdit from the name step; `data` is read only when it is an object. */
export class LoginNameResponse extends jsonEntity(
  envelope({
    data: objectOrAbsent(entity(UserData)),
    message: optional(text),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}
