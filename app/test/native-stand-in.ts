// The adapter tests run each library's own JavaScript; only the native side, what expo-modules-core's
// requireNativeModule or React Native's TurboModuleRegistry hands the library, is replaced here by
// recorders. A test file imports this module first, so the stand-ins are in place before the library
// it tests is loaded; the libraries of the other adapters are never loaded outside their own tests.
import { NativeModules } from 'react-native';

type Method = (...args: never[]) => unknown;
export type Recorder<T extends Record<string, Method>> = {
  [K in keyof T]: jest.Mock<ReturnType<T[K]>, Parameters<T[K]>>;
};

function recorder<T extends Record<string, Method>>(methods: T): Recorder<T> {
  return Object.fromEntries(
    Object.entries(methods).map(([key, method]) => [key, jest.fn(method)]),
  ) as Recorder<T>;
}

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;

/** An Expo native module, where expo-modules-core looks it up first. */
function expoModule<T extends Record<string, Method>>(name: string, methods: T, extra: object = {}) {
  const recorded = recorder(methods);
  expoModules[name] = { ...extra, ...recorded };
  return recorded;
}

/** A React Native TurboModule, where the test environment's TurboModuleRegistry finds it. */
function turboModule<T extends Record<string, Method>>(name: string, methods: T) {
  const recorded = recorder(methods);
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: recorded });
  return recorded;
}


export const native = {
  navigationBar: expoModule('ExpoNavigationBar', {
    setStyle: async (_style: string) => {},
    setHidden: async (_hidden: boolean) => {},
  }),
  /** React Native's own status bar module, as the preset records it. */
  statusBar: NativeModules.StatusBarManager as Record<string, jest.Mock>,
};

