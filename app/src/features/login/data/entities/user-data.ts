import { anyValue, bool, jsonEntity, optional, required, text } from '@/shared/json';

/** The data of UserInfoEdit from the name step; the client uses none of it. */
export class UserData extends jsonEntity({
  userId: required(text),
  name: required(text),
  mobile: required(text),
  isActive: required(bool),
  gender: optional(text),
  email: optional(text),
  birthDate: optional(text),
  tokenRefresh: optional(text),
  roleUsers: anyValue,
}) {}
