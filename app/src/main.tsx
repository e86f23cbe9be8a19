import { registerRootComponent } from 'expo';
import { reaction, when } from 'mobx';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/core/config/settings';
import { appOutbox } from '@/app/app-outbox';
import { installDevHooks } from '@/app/dev-hooks';
import { AppRoute, initialBinding, initialRoute, preloadLanding, routesToRestore } from '@/app/routes';
import { DeepLinkHandler } from '@/core/deep-links/deep-link-handler';
import { AppFrame } from '@/core/app-frame';
import { AppStack } from '@/core/navigation/app-stack';
import { carryOverQueuedVisits, PlaybackKeeper } from '@/shared/player/data/kept-playback';
import { restoreReminders } from '@/features/reminder/reminder-startup';
import { navigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { RouteTracker } from '@/core/navigation/route-tracker';
import { WebHistoryMirror } from '@/core/navigation/web-history';
import { fetchFirstFaces, useAppFonts } from '@/core/theme/use-app-fonts';
import { bootSplash } from '@/platform/boot-splash';
import { incomingLinks } from '@/platform/incoming-links';
import { offlineShell } from '@/platform/offline-shell';
import { safeAreaStart } from '@/platform/safe-area';
import { systemBars } from '@/platform/system-bars';
import { startPush } from '@/shared/helpers/push-notification-service';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';
import { PagesBehindDialogs } from '@/shared/ui/dialog-host';
import { KitHosts } from '@/shared/ui/kit-hosts';
import { SleepSoundBar } from '@/shared/player/presentation/widgets/sleep-timer-widget';
import { StyledLoadFailed } from '@/shared/ui/styled-load-failed';

export const deepLinks = new DeepLinkHandler(navigator, settings.linkHosts, undefined, () =>
  new StorageService().hasSession(),
);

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
  const fontsReady = useAppFonts();

  useEffect(
    () =>
      incomingLinks.subscribe(
        (url) => deepLinks._handleDeepLink(url),
        () => {},
      ),
    [],
  );

  // The splash hides the page's own splash once its logo is drawn; a first route other than the splash does at once.
  useEffect(
    () =>
      reaction(
        () => RouteTracker.currentRoute !== '/splash',
        (past) => past && bootSplash.hide(),
        { fireImmediately: true },
      ),
    [],
  );

  // Read once: with them the provider draws the tree in the first frame, not after measuring.
  const [safeArea] = useState(() => safeAreaStart.metrics() ?? undefined);

  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppFrame>
        <PagesBehindDialogs>
          <AppStack loadFailed={StyledLoadFailed} />
        </PagesBehindDialogs>
        <SleepSoundBar />
        <KitHosts />
      </AppFrame>
    </SafeAreaProvider>
  );
}

/** The start-up steps, in order; a store that cannot open ends the start. */
export async function startApp(): Promise<void> {
  fetchFirstFaces();
  systemBars.applyAppStyle();
  settleDirection();
  await openStorage();
  // The push start: not waited for, and it never fails the start.
  void startPush();
  // The device's reminders are put back in place without holding up the first frame.
  void restoreReminders();
  // A player left by a reload, a close or a crash still records the seconds heard; then what the
  // user did and the service has not taken yet goes out, now and on every reconnect.
  carryOverQueuedVisits(new StorageService(), appOutbox);
  new PlaybackKeeper(new StorageService()).sendUnsentVisit(appOutbox);
  appOutbox.start();
  const pathname = Platform.OS === 'web' ? window.location.pathname : null;
  // On the web the address bar and the browser's back follow the navigator; a reload re-opens its route.
  // Forward re-opens only what opens as itself (not a sign-in step, which needs the step before).
  const mirror =
    Platform.OS === 'web'
      ? new WebHistoryMirror(navigator, window, (address) => routesToRestore(address)[0] === address)
      : null;
  const restored = mirror?.reloaded ? routesToRestore(mirror.address()) : [initialRoute(pathname)];
  navigator.configure({ pages: AppRoute.pages, initialRoute: restored[0], initialBinding });
  // The web page's offline shell is fetched once the start is over, not beside it.
  when(
    () => RouteTracker.currentRoute !== RouteNames.splash,
    () => offlineShell.mayInstall(),
  );
  if (restored[0] === RouteNames.splash) preloadLanding(new StorageService().hasSession());
  for (const path of restored.slice(1)) navigator.open(path);
  if (settings.devGallery) installDevHooks(navigator, AppRoute.pages);
}

/**
 * The root component: nothing until `started` has resolved, then `App`, drawn once (a start that has
 * finished before the root mounts shows `App` in the root's first frame, with no second pass).
 */
export function rootAfter(started: Promise<unknown>, App: ComponentType): ComponentType {
  let ready = false;
  let notify: (() => void) | null = null;
  started.then(
    () => {
      ready = true;
      notify?.();
    },
    () => {},
  );
  return function Root() {
    const [shown, show] = useState(ready);
    useEffect(() => {
      notify = () => show(true);
      if (ready) notify();
      return () => {
        notify = null;
      };
    }, []);
    return shown ? <App /> : null;
  };
}

// On Android the root is registered at once (the native side asks for it as soon as the bundle
// runs) and shows MyApp only when every start-up step has finished.
export function main(): void {
  const started = startApp();
  started.catch((error: unknown) => console.error('Velmora could not start:', error));
  const root = rootAfter(started, MyApp);
  if (Platform.OS !== 'web') {
    registerRootComponent(root);
    return;
  }
  // The page shows its own splash meanwhile. The root's code runs in the task after the start's,
  // once the splash's first check is on its way, and it draws as a transition: React yields to the
  // browser between slices, so the checks are answered while the tree is drawn, not after it.
  started.then(
    () => setTimeout(() => startTransition(() => registerRootComponent(root))),
    () => {},
  );
}
