import { offlineFiles } from '@/platform/offline-files';

import type { ServiceResponse } from './service-response';
import { StorageService } from './storage-service';

/**
 * Whose downloads and kept answers the device shows now: the signed-in user, or null with no session
 * (then nothing kept is read, so the next user never sees the last one's answers).
 */
export function downloadsOwner(storage: StorageService = new StorageService()): string | null {
  try {
    return storage.hasSession() ? storage.getUserId() : null;
  } catch {
    return null;
  }
}

/** The name an answer is kept under: its user, the method and the full address, query included. */
export function answerName(method: 'GET' | 'POST', url: string, owner: string): string {
  return `answer ${owner} ${method} ${url}`;
}

/** Keeps the text of an answer so that the same request of the same user can be answered with no connection. */
export async function keepAnswer(
  method: 'GET' | 'POST',
  url: string,
  bodyText: string,
  owner: string | null = downloadsOwner(),
): Promise<void> {
  if (owner !== null) await offlineFiles.writeText(answerName(method, url, owner), bodyText);
}

export async function forgetAnswer(
  method: 'GET' | 'POST',
  url: string,
  owner: string | null = downloadsOwner(),
): Promise<void> {
  if (owner !== null) await offlineFiles.removeText(answerName(method, url, owner));
}

/** The signed-in user's kept answer as the service base gives answers back, or null when none is kept. */
export async function keptAnswer(
  method: 'GET' | 'POST',
  url: string,
  owner: string | null = downloadsOwner(),
): Promise<ServiceResponse | null> {
  if (owner === null) return null;
  let bodyText: string | null;
  try {
    bodyText = await offlineFiles.readText(answerName(method, url, owner));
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
