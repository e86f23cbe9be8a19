import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './types';

// Edge-to-edge is always on: the bars are transparent and our own views paint under them,
// so only the icon style is set here.
export const systemBars = {
  applyAppStyle() {
    setStatusBarStyle('dark');
    NavigationBar.setStyle('light');
  },
  applyPlayerStyle() {
    setStatusBarStyle('light');
    NavigationBar.setStyle('dark');
  },
} satisfies SystemBars;
