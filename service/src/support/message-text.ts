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
  properties: { after: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

export const readBodySchema = {
  type: 'object',
  required: ['upTo'],
  additionalProperties: false,
  properties: { upTo: { type: 'integer', minimum: 0 } },
} as const;

/** The text as stored, or the Persian reason it is refused. */
export function checkMessageText(raw: string): { text: string } | { refused: string } {
  const text = raw.trim();
  if (text.length === 0) return { refused: messages.supportEmptyMessage };
  if ([...text].length > MAX_MESSAGE_LENGTH) return { refused: messages.supportMessageTooLong };
  return { text };
}
