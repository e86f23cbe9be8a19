/**
 * The Android channel push messages are posted in while the app is not in front. The manifest names it
 * as the push library's default (the same id in app.config.ts) and the app makes it, so messages never fall into the
 * system's unnamed "Miscellaneous" channel.
 */
export const PUSH_CHANNEL = { id: 'messages', name: 'پیام‌های ولمورا' } as const;
