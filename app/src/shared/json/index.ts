export { envelope } from './envelope';
export {
  entity,
  jsonEntity,
  type JsonEntityClass,
  type JsonEntityInstance,
  type JsonFields,
  type JsonShape,
} from './json-entity';
export { JsonReadError } from './json-read-error';
export { isJsonObject, type JsonObject } from './json-value';
export { readAnswer } from './read-answer';
export { readJson } from './read-json';
export {
  anyValue,
  bool,
  coerce,
  decimal,
  int,
  keysReadAs,
  listOf,
  objectOf,
  objectOrAbsent,
  optional,
  refine,
  required,
  text,
  withDefault,
  type JsonReader,
} from './readers';
