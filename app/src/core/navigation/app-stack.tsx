import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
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

function stateOf(history: readonly HistoryEntry[]) {
  return { index: history.length - 1, routes: history.map((entry) => ({ key: entry.key, name: PAGE })) };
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

/**
 * React Navigation mirrors our history, which is the source of truth: every change is sent as
 * a reset to the same route keys, so screens below keep their React state. A route the native
 * stack removed on its own (a gesture) is popped from our history to stay in sync.
 */
const MirroredStack = memo(function MirroredStack({ navigator }: { navigator: AppNavigator }) {
  const ref = useNavigationContainerRef();
  const [initialState] = useState(() => stateOf(navigator.history));
  // The route keys React Navigation was last told to show.
  const sent = useRef(keysOf(initialState.routes));

  const mirror = useCallback(() => {
    if (!ref.isReady()) return;
    const keys = keysOf(navigator.history);
    if (sameKeys(keys, sent.current)) return;
    sent.current = keys;
    ref.dispatch(CommonActions.reset(stateOf(navigator.history)));
  }, [navigator, ref]);

  useEffect(
    () =>
      reaction(
        () => keysOf(navigator.history),
        () => mirror(),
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
      const shown = keysOf(state.routes);
      if (shown.length < sent.current.length && startsWith(sent.current, shown)) {
        const removed = sent.current.slice(shown.length);
        sent.current = shown;
        navigator.followNativePop(removed);
      } else if (!sameKeys(shown, sent.current)) {
        // Anything else React Navigation did on its own is undone.
        sent.current = [];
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
