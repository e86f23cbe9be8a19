import * as v from 'valibot';

import { isJsonObject } from '@/shared/json';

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
