import { cookieStore } from '@/platform/cookie-store';

/**
 * Forgets who the support chat was talking to: the web view's cookies on Android, the visitor key the
 * host keeps on the web. Logout calls it; it never fails, since a logout must always finish.
 */
export async function clearSupportChatIdentity(): Promise<void> {
  try {
    await cookieStore.clear();
  } catch (error) {
    console.warn('The web view cookies could not be cleared', error);
  }
}
