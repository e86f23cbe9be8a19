import type { JsonShape } from './json-entity';
import { anyValue, bool, int, optional, text } from './readers';

/** The four keys of every answer, read as optional until an answer says otherwise. */
const ENVELOPE = {
  success: optional(bool),
  message: optional(text),
  status: optional(int),
  data: anyValue,
} as const;

type Envelope = typeof ENVELOPE;

/**
 * The table of an answer class: the envelope keys with the answer's own readings on top,
 * `envelope({ data: required(listOf(entity(Course))), success: required(bool) })`.
 */
export function envelope<const S extends JsonShape>(keys: S): Omit<Envelope, keyof S> & S {
  return { ...ENVELOPE, ...keys };
}
