import { jsonEntity, text, withDefault } from '@/shared/json';

/** The data of UserLoginConfirm; `tokenJwt` and `tokenRefresh` start the session. */
export class LoginCodeData extends jsonEntity({
  userId: withDefault(text, ''),
  mobile: withDefault(text, ''),
  activeCode: withDefault(text, ''),
  mobileToken: withDefault(text, ''),
  tokenJwt: withDefault(text, ''),
  tokenRefresh: withDefault(text, ''),
}) {}
