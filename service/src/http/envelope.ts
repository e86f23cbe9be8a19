import type { FastifyReply } from 'fastify';
import { messages } from './messages.ts';

/** The body of every API answer. */
export interface Envelope<T> {
  success: boolean;
  message: string;
  status: number;
  data: T | null;
}

export function ok<T>(data: T, message: string = messages.done): Envelope<T> {
  return { success: true, message, status: 200, data };
}

/** `ok` for data already written as UTF-8 JSON (an answer kept as bytes between requests). */
export function okJson(dataJson: Buffer, message: string = messages.done): Buffer {
  const head = `{"success":true,"message":${JSON.stringify(message)},"status":200,"data":`;
  return Buffer.concat([Buffer.from(head, 'utf8'), dataJson, Buffer.from('}')]);
}

export function failure(status: number, message: string): Envelope<null> {
  return { success: false, message, status, data: null };
}

/** Answers a failure with the same code in HTTP and in the envelope. */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(failure(status, message));
}
