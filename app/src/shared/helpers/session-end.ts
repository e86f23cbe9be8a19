import { StorageService } from './storage-service';
import { clearSupportChatIdentity } from './support-chat-identity';

type Step = () => Promise<void> | void;

const beforeEnd = new Set<Step>();
const afterEnd = new Set<() => void>();

/**
 * Runs `step` when the user logs out, while the session is still stored (an open player sends its
 * visit then, under its own token); returns the unsubscribe. A session the service ended (401) runs
 * none: nothing can be sent under it any more.
 */
export function beforeSessionEnd(step: Step): () => void {
  beforeEnd.add(step);
  return () => {
    beforeEnd.delete(step);
  };
}

/** Calls `listener` once the session has left the device, on every path that ends one; returns the unsubscribe. */
export function onSessionEnd(listener: () => void): () => void {
  afterEnd.add(listener);
  return () => {
    afterEnd.delete(listener);
  };
}

/** The logout's first step: each registered step, together; a failing one does not stop the others. */
export async function runBeforeSessionEnd(): Promise<void> {
  await Promise.all([...beforeEnd].map(async (step) => step()).map((done) => done.catch(() => undefined)));
}

/**
 * Everything of the user leaves the device, on every path that ends a session (logout, a 401, a token
 * refused at start): the session and profile, and the support chat's visitor key. The device's
 * reminders, its push token and the records still waiting for this user in the outbox stay.
 */
export async function endSessionOnDevice(storage: StorageService = new StorageService()): Promise<void> {
  try {
    storage.clearStorage();
  } catch (error) {
    console.warn('The stored session could not be cleared', error);
  }
  await clearSupportChatIdentity();
  for (const listener of [...afterEnd]) {
    try {
      listener();
    } catch (error) {
      console.warn('A step after the session ended failed', error);
    }
  }
}
