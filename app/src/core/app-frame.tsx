import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { RouteTracker } from '@/core/navigation/route-tracker';
import { AppColors } from '@/core/theme/app-colors';
import { systemBars } from '@/platform/system-bars';

export const FRAME_MAX_WIDTH = 480;

/** True for the routes that fill the whole window instead of the centred frame. */
export function isFullWidthRoute(route: string): boolean {
  return route.startsWith('/videoPlayer');
}

// react-native-web resolves start/end from the nearest `dir` prop, not from the document's direction.
const rtlOnWeb = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

/** Every page is drawn in a centred frame at most 480 wide on the app's background. */
export const AppFrame = observer(function AppFrame({ children }: { children: ReactNode }) {
  const route = RouteTracker.currentRoute;
  // The video player dresses the bars itself while it is open.
  useEffect(() => {
    if (!isFullWidthRoute(route)) systemBars.applyAppStyle();
  }, [route]);
  return (
    <View style={styles.window} testID="app-window" {...rtlOnWeb}>
      {/* The landmark of every screen: the page stack and the dialogs over it. */}
      <View style={[styles.page, !isFullWidthRoute(route) && styles.capped]} testID="app-page" role="main">
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: AppColors.bgColor, alignItems: 'center' },
  page: { flex: 1, width: '100%', backgroundColor: AppColors.bgColor, overflow: 'hidden' },
  capped: { maxWidth: FRAME_MAX_WIDTH },
});
