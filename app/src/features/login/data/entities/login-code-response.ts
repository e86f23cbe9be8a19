import { bool, entity, envelope, int, jsonEntity, optional, text, withDefault } from '@/shared/json';

import { LoginCodeData } from './login-code-data';

/** The answer of UserLoginConfirm; an empty answer reads as a refusal (status 0). */
export class LoginCodeResponse extends jsonEntity(
  envelope({
    message: withDefault(text, ''),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
    data: optional(entity(LoginCodeData)),
  }),
) {}
