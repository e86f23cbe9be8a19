import { bool, jsonEntity, text, withDefault } from '@/shared/json';

/** The USSD hint: a code the user can dial to get the sign-in code another way. */
export class UssdData extends jsonEntity({
  message: withDefault(text, ''),
  code: withDefault(text, ''),
  show: withDefault(bool, false),
}) {}
