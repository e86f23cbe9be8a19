import { entity, jsonEntity, required, text } from '@/shared/json';

import { Country } from './country';
import { Location } from './location';

/** The answer of the location look-up; every key must be there, or the look-up fails. */
export class IpInfoResponse extends jsonEntity({
  country: required(entity(Country)),
  location: required(entity(Location)),
  ip: required(text),
}) {}
