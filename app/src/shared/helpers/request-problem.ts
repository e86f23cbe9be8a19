import { JsonReadError } from '@/shared/json/json-read-error';
import { isJsonObject } from '@/shared/json/json-value';

import type { ServiceResponse } from './service-response';

/**
 * Every way a request can fail, and nothing else:
 * - offline: nothing reached the service (no connection, refused or reset);
 * - timedOut: no answer began within the connection limit;
 * - unauthorised: the service ended the session (401, 402);
 * - refused: the service turned the request down (4xx), maybe with a message for the user;
 * - serverFailure: the service or a gateway in front of it failed (5xx of any shape);
 * - unreadable: an answer came but is not one the app can read.
 */
export type ProblemKind =
  'offline' | 'timedOut' | 'unauthorised' | 'refused' | 'serverFailure' | 'unreadable';

// Persian (Arabic-script) letters: a message written for the user, not a framework's English reason.
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

// Refusals that say "not now" rather than "never": too many requests, still in progress, too slow.
const LATER = new Set([408, 409, 425, 429]);

export class RequestProblem extends Error {
  override readonly name = 'RequestProblem';

  constructor(
    readonly kind: ProblemKind,
    /** The answer's status, when one came. */
    readonly statusCode: number | undefined,
    detail: string,
    /** The service's own Persian message of a failure, for the user to read. */
    readonly userMessage: string | null = null,
    /** The user has been told already, by the no-connection dialog: nothing more is shown. */
    readonly told = false,
    /** The device had no connection at all (an offline problem the device itself reported). */
    readonly deviceOffline = false,
  ) {
    super(`${kind}: ${statusCode ?? 'no answer'} - ${detail}`);
  }

  /** Worth sending again later: nothing says it can never succeed. */
  get retryable(): boolean {
    if (this.kind === 'refused') return this.statusCode !== undefined && LATER.has(this.statusCode);
    return this.kind !== 'unauthorised';
  }

  /** The problem of an answer; null when the service accepted the request (2xx with a JSON object). */
  static of(response: ServiceResponse): RequestProblem | null {
    const { statusCode, statusText, body } = response;
    if (response.failure) {
      return new RequestProblem(
        response.failure,
        undefined,
        statusText,
        null,
        response.told === true,
        response.deviceOffline === true,
      );
    }
    if (statusCode === undefined) return new RequestProblem('offline', undefined, statusText);
    const message =
      isJsonObject(body) && body.success !== true && typeof body.message === 'string'
        ? body.message.trim()
        : '';
    const userMessage = statusCode >= 400 && PERSIAN_LETTER.test(message) ? message : null;
    if (statusCode === 401 || statusCode === 402) {
      return new RequestProblem('unauthorised', statusCode, statusText, userMessage);
    }
    if (statusCode >= 500) return new RequestProblem('serverFailure', statusCode, statusText, userMessage);
    if (statusCode >= 400) return new RequestProblem('refused', statusCode, statusText, userMessage);
    if (statusCode < 200 || statusCode > 299 || !isJsonObject(body)) {
      return new RequestProblem('unreadable', statusCode, `${statusText}: not a JSON object`);
    }
    return null;
  }
}

/** Any failure of a call, as one of the problems: an answer of the wrong shape or a fault is unreadable. */
export function problemOf(error: unknown): RequestProblem {
  if (error instanceof RequestProblem) return error;
  const detail = error instanceof JsonReadError || error instanceof Error ? error.message : String(error);
  return new RequestProblem('unreadable', undefined, detail);
}

/** The user's text for a failed call: the service's own Persian refusal, else `fallback`. */
export function refusalText(error: unknown, fallback: string): string {
  return error instanceof RequestProblem && error.userMessage !== null ? error.userMessage : fallback;
}
