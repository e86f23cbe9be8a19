import {
  anyValue,
  bool,
  entity,
  envelope,
  int,
  jsonEntity,
  keysReadAs,
  objectOrAbsent,
  optional,
  required,
  text,
  withDefault,
} from '@/shared/json';

/** The body of UserLogin: the number as typed (with Latin digits). */
export class LoginDto extends jsonEntity({ mobile: required(text) }) {}

/** The body of UserLoginConfirm. */
export class LoginCodeDto extends jsonEntity({
  mobile: required(text),
  activeCode: required(text),
  userId: required(text),
}) {}

/** The body of UserInfoEdit from the name step. */
export class LoginNameDto extends jsonEntity({ name: required(text) }) {}

/** The keys of the data UserLogin and UserLoginConfirm both answer with. */
const SIGN_IN_KEYS = ['userId', 'mobile', 'activeCode', 'mobileToken', 'tokenJwt', 'tokenRefresh'] as const;

/** The data of UserLogin; only `userId` is used. */
export class ResponseData extends jsonEntity(keysReadAs(SIGN_IN_KEYS, optional(text))) {}

/** The answer of UserLogin: every key optional. */
export class LoginResponse extends jsonEntity(envelope({ data: optional(entity(ResponseData)) })) {}

/** The data of UserLoginConfirm; `tokenJwt` and `tokenRefresh` start the session. */
export class LoginCodeData extends jsonEntity(keysReadAs(SIGN_IN_KEYS, withDefault(text, ''))) {}

/** The answer of UserLoginConfirm; an empty answer reads as a refusal (status 0). */
export class LoginCodeResponse extends jsonEntity(
  envelope({
    message: withDefault(text, ''),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
    data: optional(entity(LoginCodeData)),
  }),
) {}

/** The data of UserInfo: the profile of the signed-in user. */
export class UserInfoData extends jsonEntity({
  userId: optional(text),
  name: optional(text),
  lastName: optional(text),
  mobile: required(text),
  publicId: optional(text),
  gender: optional(bool),
  email: optional(text),
  birthDate: optional(text),
  tokenRefresh: optional(text),
  isActive: optional(bool),
  roleUsers: anyValue,
}) {
  /** Blank names count as none: the user has no profile yet. */
  get isNewUser(): boolean {
    return (this.name ?? '').trim() === '';
  }

  /** false is "female"; true or absent is "male". */
  get genderText(): 'male' | 'female' {
    return this.gender === false ? 'female' : 'male';
  }
}

/** The answer of UserInfo; without its data the answer cannot be read. */
export class UserInfoResponse extends jsonEntity(
  envelope({
    data: required(entity(UserInfoData)),
    message: optional(text),
    success: required(bool),
    status: required(int),
  }),
) {}

/** The USSD hint: a code the user can dial to get the sign-in code another way. */
export class UssdData extends jsonEntity({
  message: withDefault(text, ''),
  code: withDefault(text, ''),
  show: withDefault(bool, false),
}) {}

/** The answer of Ussd. */
export class UssdResponse extends jsonEntity(envelope({ data: optional(entity(UssdData)) })) {}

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

/** The answer of UserInfoEdit from the name step; `data` is read only when it is an object. */
export class LoginNameResponse extends jsonEntity(
  envelope({
    data: objectOrAbsent(entity(UserData)),
    message: optional(text),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}
