import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RouteTracker } from '@/core/navigation/route-tracker';
import { AppColors } from '@/core/theme/app-colors';
import { systemBars } from '@/platform/system-bars';

export const FRAME_MAX_WIDTH = 480;

/** The colour of the navigation bar's strip at the page's foot: the page's own where it has one. */
function stripStyle(route: string) {
  if (isFullWidthRoute(route)) return styles.dark;
  return route === '/splash' ? styles.brand : null;
}

/** True for the routes that fill the whole window instead of the centred frame. */
export function isFullWidthRoute(route: string): boolean {
  return route.startsWith('/videoPlayer');
}

// react-native-web resolves start/end from the nearest `dir` prop, not from the document's direction.
const rtlOnWeb = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

/**
 * Every page is drawn in a centred frame at most 480 wide on the app's background, ending above the
 * system's navigation bar (the app draws edge to edge); the bar's strip keeps the window's colour,
 * or the page's own on the splash and the full-window video player. The top is the pages' own: their
 * header reaches under the status bar.
 */
export const AppFrame = observer(function AppFrame({ children }: { children: ReactNode }) {
  const route = RouteTracker.currentRoute;
  // The video player dresses the bars itself while it is open.
  useEffect(() => {
    if (!isFullWidthRoute(route)) systemBars.applyAppStyle();
  }, [route]);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const fullWidth = isFullWidthRoute(route);
  return (
    <View style={styles.window} testID="app-window" {...rtlOnWeb}>
      {/* The landmark of every screen: the page stack and the dialogs over it. */}
      <View
        style={[styles.page, { paddingBottom: bottom }, stripStyle(route), !fullWidth && styles.capped]}
        testID="app-page"
        role="main"
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: AppColors.bgColor, alignItems: 'center' },
  page: { flex: 1, width: '100%', backgroundColor: AppColors.bgColor, overflow: 'hidden' },
  capped: { maxWidth: FRAME_MAX_WIDTH },
  dark: { backgroundColor: AppColors.black },
  brand: { backgroundColor: AppColors.borderColor },
});
