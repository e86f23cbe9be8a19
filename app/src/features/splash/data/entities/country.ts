import { jsonEntity, required, text } from '@/shared/json';

/** The country of the device's public address; `code` is the two-letter code. */
export class Country extends jsonEntity({
  name: required(text),
  code: required(text),
}) {}
