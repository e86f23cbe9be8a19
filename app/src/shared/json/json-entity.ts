import * as v from 'valibot';

import type { JsonObject } from './json-value';
import { readJson } from './read-json';
import { objectOf } from './readers';

export type JsonShape = v.ObjectEntries;
/** What the table of keys reads: one field per key, of the kind its reader gives. */
export type JsonFields<S extends JsonShape> = v.InferOutput<v.ObjectSchema<S, undefined>>;
export type JsonEntityInstance<S extends JsonShape> = JsonFields<S> & { toJson(): JsonObject };

export interface JsonEntityClass<S extends JsonShape, T = JsonEntityInstance<S>> {
  new (fields: JsonFields<S>): T;
  /** The table of keys the class was made from. */
  readonly shape: S;
  /** Reads one instance, for nesting in another table (see `entity`). */
  readonly schema: v.GenericSchema<unknown, T>;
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
 * Add getters or methods to it, never field declarations: a declared field would hide the read value.
 */
export function jsonEntity<const S extends JsonShape>(shape: S): JsonEntityClass<S> {
  const fieldsSchema = objectOf(shape);
  // One schema per subclass, so that nesting builds instances of the subclass itself.
  const schemas = new WeakMap<object, v.GenericSchema>();

  class JsonEntity {
    static readonly shape = shape;

    static get schema(): v.GenericSchema {
      let schema = schemas.get(this);
      if (!schema) {
        const Entity = this as unknown as new (fields: JsonFields<S>) => unknown;
        schema = v.pipe(
          fieldsSchema,
          v.transform((fields) => new Entity(fields as JsonFields<S>)),
        );
        schemas.set(this, schema);
      }
      return schema;
    }

    // A getter so that `Course.fromJson` passed as a callback still builds a Course.
    static get fromJson(): (json: unknown) => unknown {
      const schema = this.schema;
      return (json) => readJson(schema, json);
    }

    constructor(fields: JsonFields<S>) {
      Object.assign(this, fields);
    }

    /** Writes the fields back under the keys they were read from; absent keys stay absent. */
    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const key of Object.keys(shape)) {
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
  Entity: (abstract new (fields: never) => T) & { readonly schema: v.GenericSchema },
): v.GenericSchema<unknown, T> {
  return Entity.schema as v.GenericSchema<unknown, T>;
}
