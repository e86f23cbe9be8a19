import { decimal, int, jsonEntity, required, text } from '@/shared/json';

/** Where the public address is placed; kept with the answer, not used. */
export class Location extends jsonEntity({
  accuracyRadius: required(int),
  latitude: required(decimal),
  longitude: required(decimal),
  time_zone: required(text),
}) {}
