import * as v from 'valibot';

import { isJsonObject, type JsonObject } from './json-value';

/** The JSON kinds a key can hold; each schema's message is what the error text says was expected. */
export const EXPECTED = {
  text: 'text',
  int: 'an integer',
  decimal: 'a number',
  bool: 'a boolean',
  list: 'a list',
  object: 'an object',
} as const;

export const text = v.string(EXPECTED.text);
/** Whole numbers only: a number with a fraction counts as another type. */
export const int = v.pipe(v.number(EXPECTED.int), v.integer(EXPECTED.int));
export const decimal = v.pipe(v.number(EXPECTED.decimal), v.finite(EXPECTED.decimal));
export const bool = v.boolean(EXPECTED.bool);

/** A JSON object (not a list) holding these keys; other keys are dropped. */
export function objectOf<const S extends v.ObjectEntries>(shape: S) {
  return v.pipe(v.custom<JsonObject>(isJsonObject, EXPECTED.object), v.object(shape, EXPECTED.object));
}

export function listOf<const T extends v.GenericSchema>(item: T) {
  return v.array(item, EXPECTED.list);
}

/** Absent, null or of another kind fails the whole answer. */
export function required<const T extends v.GenericSchema>(kind: T): T {
  return kind;
}

/** Absent or null gives null; another kind still fails. */
export function optional<const T extends v.GenericSchema>(kind: T) {
  return v.nullish(kind, null);
}

/**
 * Absent or null gives `value`; another kind still fails. The default is given to valibot itself,
 * because a transform after it never runs for an absent key. It passes through `kind` like a read
 * value, so a list or object default is a fresh copy each time.
 */
export function withDefault<const T extends v.GenericSchema, const D extends v.Default<T, never>>(
  kind: T,
  value: D,
) {
  return v.nullish(kind, value);
}

/** Any JSON value, kept unchanged; an absent key stays absent. */
export const anyValue = v.optional(v.unknown());

/**
 * Reads a key with `schema` only when it holds a JSON object; anything else (absent, null, a list,
 * text) reads as null. Inside an object the schema's own rules still hold.
 */
export function objectOrAbsent<T>(schema: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.nullish(v.unknown(), null),
    v.transform((value) => (isJsonObject(value) ? value : null)),
    v.nullable(schema),
  );
}

/** A table of keys that are all read the same way: `keysReadAs(['userId', 'mobile'], optional(text))`. */
export function keysReadAs<const K extends readonly string[], const R extends v.GenericSchema>(
  keys: K,
  reader: R,
): { [P in K[number]]: R } {
  return Object.fromEntries(keys.map((key) => [key, reader])) as { [P in K[number]]: R };
}
