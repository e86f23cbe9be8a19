import { isJsonObject } from '@/shared/json/json-value';

import type { ServiceResponse } from './service-response';

// Persian (Arabic-script) letters: a message written for the user, not a framework's English reason.
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/**
 * A call the service answered outside 2xx. When it refused the request (4xx) with an envelope whose
 * `message` is Persian, that text is what the user should read ("too many codes", "wrong number"),
 * not a generic failure; a fault of the service (5xx) stays a generic failure.
 */
export class ServiceRefusal extends Error {
  constructor(
    readonly statusCode: number | undefined,
    statusText: string,
    /** The envelope's Persian message, when it has one. */
    readonly userMessage: string | null,
  ) {
    super(`Request failed with status: ${statusCode ?? 'null'} - ${statusText}`);
    this.name = 'ServiceRefusal';
  }

  static of(response: ServiceResponse): ServiceRefusal {
    const { body } = response;
    const { statusCode } = response;
    const refused = statusCode !== undefined && statusCode >= 400 && statusCode <= 499;
    const message =
      refused && isJsonObject(body) && body.success !== true && typeof body.message === 'string'
        ? body.message.trim()
        : '';
    return new ServiceRefusal(statusCode, response.statusText, PERSIAN_LETTER.test(message) ? message : null);
  }
}

/** The user's text for a failed call: the service's own Persian refusal, else `fallback`. */
export function refusalText(error: unknown, fallback: string): string {
  return error instanceof ServiceRefusal && error.userMessage !== null ? error.userMessage : fallback;
}
