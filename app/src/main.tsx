import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/core/config/settings';
import { exposeDevProbe } from '@/app/dev-probe';
import { AppRoute, initialBinding, initialRoute } from '@/app/routes';
import { DeepLinkHandler } from '@/core/deep-links/deep-link-handler';
import { AppFrame } from '@/core/app-frame';
import { AppStack } from '@/core/navigation/app-stack';
import { navigator } from '@/core/navigation/app-navigator';
import { fontFiles } from '@/core/theme/font-files';
import { incomingLinks } from '@/platform/incoming-links';
import { systemBars } from '@/platform/system-bars';
import { openStorage } from '@/shared/helpers/storage-service';
import { KitHosts } from '@/shared/ui/kit-hosts';

export const deepLinks = new DeepLinkHandler(navigator, settings.serviceHost);

/** Right to left before the first frame; the native flag is also set at build time so a relaunch never flips. */
function settleDirection(): void {
  if (Platform.OS === 'web') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    return;
  }
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(
    () =>
      incomingLinks.subscribe(
        (url) => deepLinks._handleDeepLink(url),
        () => {},
      ),
    [],
  );

  useEffect(() => {
    if (fontError) console.error('Fonts failed to load; falling back to the system face.', fontError);
  }, [fontError]);

  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppFrame>
        <AppStack />
        <KitHosts />
      </AppFrame>
    </SafeAreaProvider>
  );
}

/** The start-up steps, in order; a store that cannot open ends the start. */
export async function startApp(): Promise<void> {
  systemBars.applyAppStyle();
  settleDirection();
  await openStorage();
  const pathname = Platform.OS === 'web' ? window.location.pathname : null;
  navigator.configure({ pages: AppRoute.pages, initialRoute: initialRoute(pathname), initialBinding });
  if (settings.devGallery && Platform.OS === 'web') exposeDevProbe(navigator, AppRoute.pages);
}

// The root is registered at once (the native side asks for it as soon as the bundle runs)
// and shows MyApp only when every start-up step has finished.
export function main(): void {
  let ready = false;
  let notify: (() => void) | null = null;
  startApp().then(
    () => {
      ready = true;
      notify?.();
    },
    (error: unknown) => console.error('Velmora could not start:', error),
  );
  registerRootComponent(function Root() {
    const [, redraw] = useState(0);
    useEffect(() => {
      notify = () => redraw((n) => n + 1);
      if (ready) notify();
      return () => {
        notify = null;
      };
    }, []);
    return ready ? <MyApp /> : null;
  });
}
