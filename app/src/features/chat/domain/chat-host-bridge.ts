import type { HostKeptValue } from '@/platform/cookie-store/types';
import type { PageReply } from '@/platform/web-view/types';

// What the service issues: 32 random bytes, base64url.
const VISITOR_KEY = /^[A-Za-z0-9_-]{43}$/;

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

/**
 * The host's side of what the chat page posts: its own close (the app goes back), and on the web the
 * key exchange, where the page asks for the visitor key it was given before and hands over a new one
 * (`kept` null: the web view keeps its cookies itself). Nothing else is answered or kept.
 */
export function chatHostBridge(kept: HostKeptValue | null, close: () => void) {
  return (data: unknown, reply: PageReply): void => {
    if (!isRecord(data)) return;
    if (data.talkvane === 'close') {
      close();
    } else if (!kept) {
      return;
    } else if (data.talkvane === 'visitor:get') {
      const key = kept.get();
      reply({ talkvane: 'visitor', key: key !== null && VISITOR_KEY.test(key) ? key : null });
    } else if (
      data.talkvane === 'visitor:set' &&
      typeof data.key === 'string' &&
      VISITOR_KEY.test(data.key)
    ) {
      kept.set(data.key);
    }
  };
}
