import { bool, decimal, entity, envelope, int, jsonEntity, optional, required, text } from '@/shared/json';

/** The country of the device's public address; `code` is the two-letter code. */
export class Country extends jsonEntity({
  name: required(text),
  code: required(text),
}) {}

/** Where the public address is placed; kept with the answer, not used. */
export class Location extends jsonEntity({
  accuracyRadius: required(int),
  latitude: required(decimal),
  longitude: required(decimal),
  time_zone: required(text),
}) {}

/** The answer of the location look-up; every key must be there, or the look-up fails. */
export class IpInfoResponse extends jsonEntity({
  country: required(entity(Country)),
  location: required(entity(Location)),
  ip: required(text),
}) {}

/** What the version check says about a newer version of the app. */
export class AppUpdateData extends jsonEntity({
  versionName: optional(text),
  versionNumber: optional(int),
  isMandatory: optional(bool),
  hasNewVersion: optional(bool),
  downloadUrl: optional(text),
}) {}

/** The answer of the version check. */
export class ForceUpdateResponse extends jsonEntity(envelope({ data: optional(entity(AppUpdateData)) })) {}
