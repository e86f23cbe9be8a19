import { anyValue, bool, jsonEntity, optional, required, text } from '@/shared/json';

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
