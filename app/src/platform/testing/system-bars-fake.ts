import type { SystemBars } from '../system-bars/types';

export const systemBarsCalls: string[] = [];

export const systemBars = {
  applyAppStyle() {
    systemBarsCalls.push('applyAppStyle');
  },
  applyPlayerStyle() {
    systemBarsCalls.push('applyPlayerStyle');
  },
} satisfies SystemBars;
