import { fakeCookies } from '@/platform/testing/cookie-store-fake';

import { clearSupportChatIdentity } from './support-chat-identity';

describe('forgetting the support chat identity', () => {
  test('empties the web view cookie store', async () => {
    fakeCookies.kept = 'k'.repeat(43);
    await clearSupportChatIdentity();
    expect(fakeCookies.clears).toBe(1);
    expect(fakeCookies.kept).toBeNull();
  });

  test('an unavailable cookie store does not stop a logout', async () => {
    fakeCookies.failClear = new Error('CookieManager is not available');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(clearSupportChatIdentity()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The web view cookies could not be cleared', fakeCookies.failClear);
    warn.mockRestore();
  });
});
