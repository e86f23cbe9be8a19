import type { ServiceResponse } from '@/shared/helpers/service-response';

function decodeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Plain GETs through fetch with the service base's connection limit and nothing else: no common
 * headers, no connectivity check, no error report, no session handling. Never throws: a transport
 * failure or time-out is an answer without a status.
 */
export class PlainHttpClient {
  constructor(private readonly connectionTimeoutMs = 30_000) {}

  async get(url: string): Promise<ServiceResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.connectionTimeoutMs);
    let answer: Response;
    try {
      answer = await fetch(url, { method: 'GET', signal: controller.signal });
    } catch (error) {
      const statusText = controller.signal.aborted
        ? `Connection timed out after ${this.connectionTimeoutMs} ms`
        : describe(error);
      return { statusText, headers: {} };
    } finally {
      // Like the service base, the limit is on the answer starting, not on its body.
      clearTimeout(timer);
    }
    try {
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const bodyText = await answer.text();
      return {
        statusCode: answer.status,
        statusText: answer.statusText,
        headers,
        bodyText,
        body: decodeJson(bodyText),
      };
    } catch (error) {
      return { statusText: describe(error), headers: {} };
    }
  }
}
