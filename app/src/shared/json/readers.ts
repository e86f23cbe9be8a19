import { isJsonObject, jsonKindOf, type JsonObject } from './json-value';

/** The JSON kinds a key can hold, as the error text names what was expected. */
export const EXPECTED = {
  text: 'text',
  int: 'an integer',
  decimal: 'a number',
  bool: 'a boolean',
  list: 'a list',
  object: 'an object',
} as const;

/**
 * What a table does with a key the object does not have: `missing` fails the answer, `skip` leaves
 * the field absent, `read` hands `undefined` to the reader (which gives null or a default).
 */
export type Absence = 'missing' | 'skip' | 'read';

/**
 * Reads one JSON value into `T`. `I` is the JSON the reader takes (what a default must be);
 * it exists for typing only.
 */
export interface JsonReader<T, A extends Absence = Absence, I = unknown> {
  /** The read value, or a thrown ReadFailure; never called with `undefined` when `absent` is `skip`. */
  readonly read: (value: unknown) => T;
  readonly absent: A;
  /** Set on the scalar kinds (and them made optional), which a table checks in place without a call. */
  readonly scalar?: number;
  readonly input?: I;
}

const TEXT = 1;
const INT = 2;
const DECIMAL = 3;
const BOOL = 4;
const KIND = 7;
/** Added to a scalar's code when null reads as null. */
const OR_NULL = 8;

function isScalar(code: number, value: unknown): boolean {
  switch (code) {
    case TEXT:
      return typeof value === 'string';
    case INT:
      return Number.isInteger(value);
    case DECIMAL:
      return Number.isFinite(value);
    case BOOL:
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/** Any reader, as tables hold them. */
export type AnyJsonReader = JsonReader<unknown, Absence, unknown>;

/** What a reader gives. */
export type ReadOf<R> = R extends JsonReader<infer T, Absence, unknown> ? T : never;
type InputOf<R> = R extends JsonReader<unknown, Absence, infer I> ? I : never;

/**
 * Why a value did not read. Thrown by readers and caught once by `readJson`; each list and table it
 * passes through adds its index or key, innermost first, so nothing is built while reading succeeds.
 */
export class ReadFailure {
  readonly path: (string | number)[] = [];

  constructor(readonly reason: string) {}
}

// The reason names kinds only: a value of the answer (a token, a phone number) never reaches an error text.
export function fail(expected: string, value: unknown): never {
  throw new ReadFailure(`expected ${expected}, got ${jsonKindOf(value)}`);
}

// Each kind is written out rather than made from a predicate, so that every check is inlined where it is read.
export const text: JsonReader<string, 'missing', string> = {
  absent: 'missing',
  scalar: TEXT,
  read: (value) => (typeof value === 'string' ? value : fail(EXPECTED.text, value)),
};
/** Whole numbers only: a number with a fraction counts as another type. */
export const int: JsonReader<number, 'missing', number> = {
  absent: 'missing',
  scalar: INT,
  read: (value) => (Number.isInteger(value) ? (value as number) : fail(EXPECTED.int, value)),
};
export const decimal: JsonReader<number, 'missing', number> = {
  absent: 'missing',
  scalar: DECIMAL,
  read: (value) => (Number.isFinite(value) ? (value as number) : fail(EXPECTED.decimal, value)),
};
export const bool: JsonReader<boolean, 'missing', boolean> = {
  absent: 'missing',
  scalar: BOOL,
  read: (value) => (typeof value === 'boolean' ? value : fail(EXPECTED.bool, value)),
};

/** A table of keys, each with its reader. */
export type JsonShape = { readonly [key: string]: AnyJsonReader };

type Flat<T> = { [K in keyof T]: T[K] };
type SkippedKeys<S extends JsonShape> = {
  [K in keyof S]: S[K] extends JsonReader<unknown, 'skip', unknown> ? K : never;
}[keyof S];

/** What the table of keys reads: one field per key, of the kind its reader gives. */
export type JsonFields<S extends JsonShape> = Flat<
  { [K in Exclude<keyof S, SkippedKeys<S>>]: ReadOf<S[K]> } & { [K in SkippedKeys<S>]?: ReadOf<S[K]> }
>;

/**
 * Reads the keys of a table out of a JSON object into `fields` (a fresh object unless given), in the
 * table's order; other keys are dropped. The readers are taken out of the table once, here, not per answer.
 */
export function fieldsReader<const S extends JsonShape>(
  shape: S,
): (json: JsonObject, fields?: JsonObject) => JsonFields<S> {
  const keys = Object.keys(shape);
  const readers = keys.map((key) => shape[key]);
  const scalars = readers.map((reader) => reader.scalar ?? 0);
  const count = keys.length;
  return (json, fields = {}) => {
    let index = 0;
    try {
      for (; index < count; index++) {
        const key = keys[index];
        const reader = readers[index];
        const value = json[key];
        if (value === undefined && !(key in json)) {
          if (reader.absent === 'skip') continue;
          if (reader.absent === 'missing') throw new ReadFailure('the key is missing');
        }
        // Most keys are scalars that read as they are: check those here; the reader itself then
        // sees only the rest, and every value that fails (for its error text).
        const scalar = scalars[index];
        if (scalar !== 0) {
          if (value === null || value === undefined) {
            if (scalar & OR_NULL) {
              fields[key] = null;
              continue;
            }
          } else if (isScalar(scalar & KIND, value)) {
            fields[key] = value;
            continue;
          }
        }
        fields[key] = reader.read(value);
      }
    } catch (error) {
      if (error instanceof ReadFailure) error.path.push(keys[index]);
      throw error;
    }
    return fields as JsonFields<S>;
  };
}

/** A JSON object (not a list) holding these keys; other keys are dropped. */
export function objectOf<const S extends JsonShape>(shape: S): JsonReader<JsonFields<S>, 'missing'> {
  return objectReader(fieldsReader(shape));
}

/** A reader of JSON objects from a reader of their fields; a list or any other kind fails. */
export function objectReader<T>(readFields: (json: JsonObject) => T): JsonReader<T, 'missing'> {
  return {
    absent: 'missing',
    read(value) {
      if (!isJsonObject(value)) return fail(EXPECTED.object, value);
      return readFields(value);
    },
  };
}

export function listOf<const R extends AnyJsonReader>(
  item: R,
): JsonReader<ReadOf<R>[], 'missing', InputOf<R>[]> {
  const readItem = item.read as (value: unknown) => ReadOf<R>;
  return {
    absent: 'missing',
    read(value) {
      if (!Array.isArray(value)) return fail(EXPECTED.list, value);
      const count = value.length;
      const items = new Array<ReadOf<R>>(count);
      let index = 0;
      try {
        for (; index < count; index++) items[index] = readItem(value[index]);
      } catch (error) {
        if (error instanceof ReadFailure) error.path.push(index);
        throw error;
      }
      return items;
    },
  };
}

/** Absent, null or of another kind fails the whole answer. */
export function required<const R extends AnyJsonReader>(kind: R): R {
  return kind;
}

/** Absent or null gives null; another kind still fails. */
export function optional<const R extends AnyJsonReader>(
  kind: R,
): JsonReader<ReadOf<R> | null, 'read', InputOf<R> | null> {
  const readKind = kind.read as (value: unknown) => ReadOf<R>;
  return {
    absent: 'read',
    scalar: kind.scalar === undefined ? undefined : kind.scalar | OR_NULL,
    read: (value) => (value === null || value === undefined ? null : readKind(value)),
  };
}

/**
 * Absent or null gives `value`; another kind still fails. The default is read by `kind` like a value
 * of the answer, so a list or object default is a fresh copy each time.
 */
export function withDefault<const R extends AnyJsonReader>(
  kind: R,
  value: NoInfer<InputOf<R>>,
): JsonReader<ReadOf<R>, 'read', InputOf<R> | null> {
  const readKind = kind.read as (value: unknown) => ReadOf<R>;
  return {
    absent: 'read',
    read: (found) => readKind(found === null || found === undefined ? value : found),
  };
}

/** Any JSON value, kept unchanged; an absent key stays absent. */
export const anyValue: JsonReader<unknown, 'skip'> = { absent: 'skip', read: (value) => value };

/**
 * Reads a key with `reader` only when it holds a JSON object; anything else (absent, null, a list,
 * text) reads as null. Inside an object the reader's own rules still hold.
 */
export function objectOrAbsent<T>(reader: JsonReader<T, Absence, unknown>): JsonReader<T | null, 'read'> {
  const readObject = reader.read;
  return { absent: 'read', read: (value) => (isJsonObject(value) ? readObject(value) : null) };
}

/**
 * A reader with a rule of its own on top of its kind: `refine(int, (n) => n <= 59, 'a minute')`.
 * A value that breaks the rule fails as "expected <expected>".
 */
export function refine<T, A extends Absence, I>(
  kind: JsonReader<T, A, I>,
  rule: (read: T) => boolean,
  expected: string,
): JsonReader<T, A, I> {
  const readKind = kind.read;
  return {
    absent: kind.absent,
    read(value) {
      const read = readKind(value);
      if (!rule(read)) return fail(expected, read);
      return read;
    },
  };
}

/**
 * Maps the value of the answer before `reader` reads it; the map sees every value, an absent key as
 * `undefined`: `coerce((value) => (Array.isArray(value) ? value : []), listOf(text))`.
 */
export function coerce<T>(
  map: (value: unknown) => unknown,
  reader: JsonReader<T, Absence, unknown>,
): JsonReader<T, 'read'> {
  const readMapped = reader.read;
  return { absent: 'read', read: (value) => readMapped(map(value)) };
}

/** A table of keys that are all read the same way: `keysReadAs(['userId', 'mobile'], optional(text))`. */
export function keysReadAs<const K extends readonly string[], const R extends AnyJsonReader>(
  keys: K,
  reader: R,
): { [P in K[number]]: R } {
  return Object.fromEntries(keys.map((key) => [key, reader])) as { [P in K[number]]: R };
}
