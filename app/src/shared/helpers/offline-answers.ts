import { offlineFiles } from '@/platform/offline-files';

import type { ServiceResponse } from './service-response';

/** The name an answer is kept under: the method and the full address, query included. */
export function answerName(method: 'GET' | 'POST', url: string): string {
  return `answer ${method} ${url}`;
}

/** Keeps the text of an answer so that the same request can be answered with no connection. */
export function keepAnswer(method: 'GET' | 'POST', url: string, bodyText: string): Promise<void> {
  return offlineFiles.writeText(answerName(method, url), bodyText);
}

export function forgetAnswer(method: 'GET' | 'POST', url: string): Promise<void> {
  return offlineFiles.removeText(answerName(method, url));
}

/** A kept answer as the service base gives answers back, or null when none is kept. */
export async function keptAnswer(method: 'GET' | 'POST', url: string): Promise<ServiceResponse | null> {
  let bodyText: string | null;
  try {
    bodyText = await offlineFiles.readText(answerName(method, url));
  } catch {
    return null;
  }
  if (bodyText === null) return null;
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return null;
  }
  return { statusCode: 200, statusText: 'OK', headers: { 'x-velmora-kept': '1' }, bodyText, body };
}
