import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './types';

// Edge-to-edge is always on: the bars are transparent and our own views paint under them,
// so only the icon style is set here. Both libraries name the icons' colour: expo-navigation-bar's
// native side takes "dark" as dark buttons (whatever its type comment says), as the status bar does.
export const systemBars = {
  applyAppStyle() {
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
  },
  applyPlayerStyle() {
    setStatusBarStyle('light');
    NavigationBar.setStyle('light');
  },
} satisfies SystemBars;
