import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

import { type AppNavigator, navigator as appNavigator } from './app-navigator';
import { LoadFailedContext, type LoadFailedView } from './load-failed-view';
import { NavigatorContext } from './navigator-context';
import { PageScreen } from './page-screen';
import type { HistoryEntry } from './types';

const Stack = createNativeStackNavigator();
const PAGE = 'page';
const screenOptions: NativeStackNavigationOptions = { headerShown: false };
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: AppColors.bgColor } };

export interface AppStackProps {
  /** The app-wide navigator unless a test gives its own. */
  navigator?: AppNavigator;
  /** What a route shows when its code or binding could not be fetched (the kit's, from the root). */
  loadFailed: LoadFailedView;
}

/** Renders the navigator's history; nothing until it holds a route. */
export const AppStack = observer(function AppStack({ navigator = appNavigator, loadFailed }: AppStackProps) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <LoadFailedContext.Provider value={loadFailed}>
        {navigator.history.length > 0 && <MirroredStack navigator={navigator} />}
      </LoadFailedContext.Provider>
    </NavigatorContext.Provider>
  );
});

// The prepared route is one of the native stack's preloaded routes: drawn, and hidden until opened.
function stateOf(history: readonly HistoryEntry[], prepared: HistoryEntry | null) {
  return {
    index: history.length - 1,
    routes: history.map((entry) => ({ key: entry.key, name: PAGE })),
    preloadedRoutes: prepared ? [{ key: prepared.key, name: PAGE }] : [],
  };
}

function keysOf(routes: readonly { key: string }[]): string[] {
  return routes.map((route) => route.key);
}

function startsWith(keys: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= keys.length && prefix.every((key, i) => key === keys[i]);
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && startsWith(a, b);
}

interface Told {
  routes: string[];
  prepared: string | null;
}

function toldOf(navigator: AppNavigator): Told {
  return { routes: keysOf(navigator.history), prepared: navigator.prepared?.key ?? null };
}

function sameTold(a: Told, b: Told): boolean {
  return a.prepared === b.prepared && sameKeys(a.routes, b.routes);
}

/**
 * React Navigation mirrors our history, which is the source of truth: every change is sent as
 * a reset to the same route keys, so screens below keep their React state. A route the native
 * stack removed on its own (a gesture) is popped from our history to stay in sync.
 */
const MirroredStack = memo(function MirroredStack({ navigator }: { navigator: AppNavigator }) {
  const ref = useNavigationContainerRef();
  const [initialState] = useState(() => stateOf(navigator.history, navigator.prepared));
  // What React Navigation was last told to show, and to keep drawn out of sight.
  const sent = useRef<Told>(toldOf(navigator));

  const mirror = useCallback(() => {
    if (!ref.isReady()) return;
    const now = toldOf(navigator);
    if (sameTold(now, sent.current)) return;
    sent.current = now;
    ref.dispatch(CommonActions.reset(stateOf(navigator.history, navigator.prepared)));
  }, [navigator, ref]);

  useEffect(
    () =>
      reaction(
        () => toldOf(navigator),
        () => mirror(),
        { equals: sameTold },
      ),
    [navigator, mirror],
  );

  // Registered after the container's own listener, so it is asked first and keeps the back rules ours.
  // Only Android has a system back button; elsewhere BackHandler is absent or complains.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBackPress());
    return () => subscription.remove();
  }, [navigator]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      // The container's state is the stack's, which holds its preloaded routes.
      const { preloadedRoutes = [] } = state as Partial<StackNavigationState<ParamListBase>>;
      const shown = { routes: keysOf(state.routes), prepared: preloadedRoutes[0]?.key ?? null };
      const told = sent.current;
      if (shown.routes.length < told.routes.length && startsWith(told.routes, shown.routes)) {
        const removed = told.routes.slice(shown.routes.length);
        sent.current = { routes: shown.routes, prepared: told.prepared };
        navigator.followNativePop(removed);
      } else if (!sameTold(shown, told)) {
        // Anything else React Navigation did on its own is undone.
        sent.current = { routes: [], prepared: null };
      }
      mirror();
    },
    [navigator, mirror],
  );

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      initialState={initialState}
      onReady={mirror}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name={PAGE} component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
