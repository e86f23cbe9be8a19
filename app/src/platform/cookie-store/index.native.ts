import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieStore } from './types';

// Android's WebView keeps its cookies in the process-wide CookieManager; clearing it ends the chat's identity.
export const cookieStore = {
  async clear() {
    await CookieManager.clearAll();
  },
  hostKept: null,
} satisfies CookieStore;
