// The adapter tests run each library's own JavaScript; only the native side, what expo-modules-core's
// requireNativeModule or React Native's TurboModuleRegistry hands the library, is replaced here by
// recorders. A test file imports this module first, so the stand-ins are in place before the library
// it tests is loaded; the libraries of the other adapters are never loaded outside their own tests.
import path from 'path';
import { NativeModules } from 'react-native';
import type { render } from '@testing-library/react-native';

/** The native views of `type` (the name their view manager is registered under) in a rendered tree. */
export const nativeViews = (root: ReturnType<typeof render>['UNSAFE_root'], type: string) =>
  root.findAll((node: { type: unknown }) => node.type === type);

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

type SharedObjectClass = new () => { emit(event: string, payload: unknown): void };
const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } }).expo;

/** The status expo-audio's native player reports, as it does before anything is loaded. */
export const idleAudioStatus = {
  id: 1,
  currentTime: 0,
  playbackState: 'idle',
  timeControlStatus: 'waitingToPlayAtSpecifiedRate',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
};

/** expo-audio's native player: it records what it is asked and reports what a test makes it. */
export class NativeAudioPlayer extends SharedObject {
  static readonly created: NativeAudioPlayer[] = [];
  readonly calls: [string, ...unknown[]][] = [];
  currentStatus = idleAudioStatus;
  volume = 1;
  loop = false;
  readonly args: unknown[];

  constructor(...args: unknown[]) {
    super();
    this.args = args;
    NativeAudioPlayer.created.push(this);
  }

  /** The native side reporting a new status. */
  report(change: Partial<typeof idleAudioStatus> & { error?: string }) {
    this.currentStatus = { ...this.currentStatus, ...change };
    this.emit('playbackStatusUpdate', this.currentStatus);
  }

  private record(name: string, args: unknown[]) {
    this.calls.push([name, ...args]);
  }
  play(...args: unknown[]) {
    this.record('play', args);
  }
  pause(...args: unknown[]) {
    this.record('pause', args);
  }
  async seekTo(...args: unknown[]) {
    this.record('seekTo', args);
  }
  replace(...args: unknown[]) {
    this.record('replace', args);
  }
  setPlaybackRate(...args: unknown[]) {
    this.record('setPlaybackRate', args);
  }
  setActiveForLockScreen(...args: unknown[]) {
    this.record('setActiveForLockScreen', args);
  }
  updateLockScreenMetadata(...args: unknown[]) {
    this.record('updateLockScreenMetadata', args);
  }
  clearLockScreenControls(...args: unknown[]) {
    this.record('clearLockScreenControls', args);
  }
  remove(...args: unknown[]) {
    this.record('remove', args);
  }
}

class NativeAudioRecorder extends SharedObject {
  async prepareToRecordAsync() {}
}

/** expo-video's native player: its settable properties, its recorded calls, its events made by a test. */
export class NativeVideoPlayer extends SharedObject {
  static readonly created: NativeVideoPlayer[] = [];
  readonly calls: string[] = [];
  loop = true;
  timeUpdateEventInterval = 0;
  duration = 0;
  currentTime = 0;
  readonly args: unknown[];

  constructor(...args: unknown[]) {
    super();
    this.args = args;
    NativeVideoPlayer.created.push(this);
  }

  replace() {
    this.calls.push('replace');
  }
  async replaceAsync() {
    this.calls.push('replaceAsync');
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
}

/** The functions of expo-video's Android view, which its view component takes onto its prototype. */
const videoViewFunctions = recorder({
  enterFullscreen: async () => {},
  exitFullscreen: async () => {},
  startPictureInPicture: async () => {},
  stopPictureInPicture: async () => {},
});

expoModules.ExpoApplication = {
  androidId: 'a1b2c3d4e5f60718',
  applicationId: 'com.example.velmora',
  nativeApplicationVersion: '1.0.0',
};

/**
 * Runs `load` on a fresh module registry, with the constants of native module `name` changed for it: libraries copy
 * a native module's constants when they load.
 */
export function loadWithNative<T>(name: string, change: object, load: () => T): T {
  const kept = expoModules[name];
  expoModules[name] = { ...kept, ...change };
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => (loaded = load()));
    return loaded as T;
  } finally {
    expoModules[name] = kept;
  }
}

/**
 * A package that ships its own Jest stand-in of its native module (`mocks/<Module>.ts`) gets that one
 * from the test preset, ahead of anything above; its functions are replaced by recorders here, before
 * the preset copies them.
 */
function packageStandIn<T extends Record<string, Method>>(
  packageName: string,
  moduleName: string,
  methods: T,
): Recorder<T> {
  const recorded = recorder(methods);
  const packageDir = path.dirname(require.resolve(`${packageName}/package.json`));
  Object.assign(jest.requireActual(path.join(packageDir, 'mocks', moduleName)), recorded);
  return recorded;
}

export const native = {
  splashScreen: expoModule('ExpoSplashScreen', {
    preventAutoHideAsync: async () => true,
    hide: () => {},
    setOptions: (_options: object) => {},
  }),
  asset: packageStandIn('expo-asset', 'ExpoAsset', {
    downloadAsync: async (_url: string, _md5: string | undefined, _type: string): Promise<string | null> =>
      'file:///data/user/0/com.example.velmora/cache/ExponentAsset-0123abcd.html',
  }),
  fileSystem: packageStandIn('expo-file-system', 'ExponentFileSystem', {
    readAsStringAsync: async (_uri: string, _options: object): Promise<string> => '<html dir="rtl"></html>',
  }),
  keepAwake: expoModule('ExpoKeepAwake', {
    activate: async (_tag: string) => {},
    deactivate: async (_tag: string) => {},
    isAvailableAsync: async () => true,
  }),
  screenOrientation: expoModule('ExpoScreenOrientation', {
    lockAsync: async (_lock: number) => {},
    getOrientationLockAsync: async () => 0,
  }),
  device: expoModule(
    'ExpoDevice',
    {},
    { isDevice: true, manufacturer: 'samsung', modelName: 'SM-A515F', brand: 'samsung' },
  ),
  netInfo: turboModule('RNCNetInfo', {
    getCurrentState: async (_interface?: string): Promise<object> => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: { isConnectionExpensive: false },
    }),
    configure: (_configuration: object) => {},
    addListener: (_event: string) => {},
    removeListeners: (_count: number) => {},
  }),
  cookies: turboModule('CookieManager', {
    clearAll: async (_useWebKit?: boolean) => true,
    flush: async () => true,
  }),
  webView: turboModule('RNCWebViewModule', {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (_start: boolean, _lock: number) => {},
  }),
  /** React Native's Android intents module, behind its Linking. */
  intents: turboModule('IntentAndroid', {
    getInitialURL: async (): Promise<string | null> => null,
    canOpenURL: async (_url: string) => true,
    openURL: async (_url: string) => {},
    openSettings: async () => {},
    sendIntent: async () => {},
  }),
  video: {
    ...expoModule(
      'ExpoVideo',
      { isPictureInPictureSupported: () => false, getCurrentVideoCacheSize: () => 0 },
      // The test preset asks for a module's views by the module's name alone.
      { VideoPlayer: NativeVideoPlayer, ViewPrototypes: { ExpoVideo: videoViewFunctions } },
    ),
    view: videoViewFunctions,
  },
  /** expo-notifications' push side (its scheduling and channel modules are in expo-notifications-stand-in). */
  pushTokens: expoModule('ExpoPushTokenManager', {
    getDevicePushTokenAsync: async (): Promise<string> => 'fcm-token-1',
    unregisterForNotificationsAsync: async () => {},
  }),
  notificationResponses: expoModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: (): object | null => null,
    clearLastNotificationResponse: () => {},
    // React Native's event emitter asks every module it listens on for these two.
    addListener: (_event: string) => {},
    removeListeners: (_count: number) => {},
  }),
  audio: expoModule(
    'ExpoAudio',
    { setAudioModeAsync: async (_mode: object) => {}, setIsAudioActiveAsync: async (_active: boolean) => {} },
    { AudioPlayer: NativeAudioPlayer, AudioRecorder: NativeAudioRecorder },
  ),
  navigationBar: expoModule('ExpoNavigationBar', {
    setStyle: async (_style: string) => {},
    setHidden: async (_hidden: boolean) => {},
  }),
  /** React Native's own status bar module, as the preset records it. */
  statusBar: NativeModules.StatusBarManager as Record<string, jest.Mock>,
};
