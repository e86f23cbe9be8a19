import { AppColors } from '@/core/theme/app-colors';

import type { SystemBars } from './types';

// A browser has no system bars; the closest thing is the theme colour of the address bar.
function setThemeColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export const systemBars = {
  applyAppStyle: () => setThemeColor(AppColors.bgColor),
  applyPlayerStyle: () => setThemeColor('#000000'),
} satisfies SystemBars;
