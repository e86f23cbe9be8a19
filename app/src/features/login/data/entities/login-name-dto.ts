import { jsonEntity, required, text } from '@/shared/json';

/** The body of UserInfoEdit from the name step. */
export class LoginNameDto extends jsonEntity({ name: required(text) }) {}
