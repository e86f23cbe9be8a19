import { visibleLength } from '../accounts/visible-length.ts';
import { messages } from '../http/messages.ts';

export const MAX_MESSAGE_LENGTH = 2000;

/** A sent message; its length is checked after trimming, in characters rather than UTF-16 units. */
export const messageBodySchema = {
  type: 'object',
  required: ['text'],
  additionalProperties: false,
  properties: { text: { type: 'string' } },
} as const;

export const cursorQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    after: { type: 'string', pattern: '^[0-9]{1,15}$' },
    // 1: hold the answer until a message comes (or a few seconds pass) instead of answering empty.
    wait: { enum: ['0', '1'] },
  },
} as const;

export const readBodySchema = {
  type: 'object',
  required: ['upTo'],
  additionalProperties: false,
  properties: { upTo: { type: 'integer', minimum: 0 } },
} as const;

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069) can turn the rest of a line around
// for whoever reads it; the marks (LRM, RLM, ALM) that Persian writing uses stay.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text as stored, or the Persian reason it is refused. */
export function checkMessageText(raw: string): { text: string } | { refused: string } {
  const text = raw.replace(DIRECTION_CONTROLS, '').trim();
  if (text.length === 0) return { refused: messages.supportEmptyMessage };
  if (visibleLength(text) === 0) return { refused: messages.supportInvisibleMessage };
  if ([...text].length > MAX_MESSAGE_LENGTH) return { refused: messages.supportMessageTooLong };
  return { text };
}
