import type { SafeAreaStart } from './types';

// Android's insets come from the native view's first report, as before.
export const safeAreaStart = {
  metrics: () => null,
} satisfies SafeAreaStart;
