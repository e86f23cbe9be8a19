import { bool, int, jsonEntity, optional, text } from '@/shared/json';

/** What the version check says about a newer version of the app. */
export class AppUpdateData extends jsonEntity({
  versionName: optional(text),
  versionNumber: optional(int),
  isMandatory: optional(bool),
  hasNewVersion: optional(bool),
  downloadUrl: optional(text),
}) {}
