import { jsonEntity, required, text } from '@/shared/json';

/** The body of UserLoginConfirm. */
export class LoginCodeDto extends jsonEntity({
  mobile: required(text),
  activeCode: required(text),
  userId: required(text),
}) {}
