import type { JsonObject } from './json-value';
import { readJson } from './read-json';
import { fieldsReader, objectReader, type JsonFields, type JsonReader, type JsonShape } from './readers';

export type { JsonFields, JsonShape } from './readers';
export type JsonEntityInstance<S extends JsonShape> = JsonFields<S> & { toJson(): JsonObject };

export interface JsonEntityClass<S extends JsonShape, T = JsonEntityInstance<S>> {
  new (fields: JsonFields<S>): T;
  /** The table of keys the class was made from. */
  readonly shape: S;
  /** Reads one instance, for nesting in another table (see `entity`). */
  readonly schema: JsonReader<T, 'missing'>;
  /**
   * Reads a JSON value or throws a JsonReadError; safe to pass around unbound. It builds the
   * subclass it is called on, typed as the table's fields (a subclass that adds getters is read
   * with its getters, but typed without them here; nest it with `entity` to keep them typed).
   */
  readonly fromJson: (json: unknown) => T;
}

function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value !== null && typeof value === 'object' && typeof (value as JsonObject).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * The base of an answer class, made from its table of keys:
 * `class Course extends jsonEntity({ courseId: required(int), title: optional(text) }) {}`.
 * The class gets one field per key (named as the key), `fromJson`, `schema` and `toJson`.
 * Add getters or methods to it, never field declarations (a declared field would hide the read value)
 * nor a constructor: reading makes the instance from the class's prototype and writes the read fields
 * straight into it, without a copy through the constructor.
 */
export function jsonEntity<const S extends JsonShape>(shape: S): JsonEntityClass<S> {
  const readFields = fieldsReader(shape);
  const keys = Object.keys(shape);
  // One reader per subclass, so that nesting builds instances of the subclass itself.
  const readers = new WeakMap<
    object,
    { schema: JsonReader<unknown, 'missing'>; fromJson: (json: unknown) => unknown }
  >();

  function readersOf(Entity: new (fields: JsonFields<S>) => unknown) {
    let made = readers.get(Entity);
    if (!made) {
      const prototype = Entity.prototype as object;
      const schema = objectReader((json) => readFields(json, Object.create(prototype) as JsonObject));
      made = { schema, fromJson: (json: unknown) => readJson(schema, json) };
      readers.set(Entity, made);
    }
    return made;
  }

  class JsonEntity {
    static readonly shape = shape;

    static get schema(): JsonReader<unknown, 'missing'> {
      return readersOf(this as unknown as new (fields: JsonFields<S>) => unknown).schema;
    }

    // A getter so that `Course.fromJson` passed as a callback still builds a Course.
    static get fromJson(): (json: unknown) => unknown {
      return readersOf(this as unknown as new (fields: JsonFields<S>) => unknown).fromJson;
    }

    constructor(fields: JsonFields<S>) {
      Object.assign(this, fields);
    }

    /** Writes the fields back under the keys they were read from; absent keys stay absent. */
    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const key of keys) {
        const value = (this as unknown as JsonObject)[key];
        if (value !== undefined) json[key] = toJsonValue(value);
      }
      return json;
    }
  }
  return JsonEntity as unknown as JsonEntityClass<S>;
}

/** Reads a nested object as an instance of `Entity` (its getters included): `data: optional(entity(Course))`. */
export function entity<T>(
  Entity: (abstract new (fields: never) => T) & { readonly schema: JsonReader<unknown, 'missing'> },
): JsonReader<T, 'missing'> {
  return Entity.schema as JsonReader<T, 'missing'>;
}
