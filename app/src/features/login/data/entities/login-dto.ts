import { jsonEntity, required, text } from '@/shared/json';

/** The body of UserLogin: the number as typed (with Latin digits). */
export class LoginDto extends jsonEntity({ mobile: required(text) }) {}
