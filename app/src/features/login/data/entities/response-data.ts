import { jsonEntity, optional, text } from '@/shared/json';

/** The data of UserLogin; only `userId` is used. */
export class ResponseData extends jsonEntity({
  userId: optional(text),
  mobile: optional(text),
  activeCode: optional(text),
  mobileToken: optional(text),
  tokenJwt: optional(text),
  tokenRefresh: optional(text),
}) {}
