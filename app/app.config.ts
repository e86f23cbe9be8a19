import type { ConfigContext, ExpoConfig } from 'expo/config';

// The channel push messages are posted in while the app is not in front; the push adapter makes it
// (src/platform/push/channel.ts holds the same id and its Persian name).
const PUSH_CHANNEL_ID = 'messages';

const DEFAULT_SERVICE_URL = 'https://api.velmora.app';

function serviceHost(): string {
  const raw = process.env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL;
  return new URL(raw).hostname;
}

// The Firebase project file of the push service; without one the app builds and runs without push.
const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_FILE || undefined;

// App Links only for the paths the app handles itself: "/open", "/dashboard" and what lies under it,
// and a course, "/courseDetail/<id>" ("/openfoo" or "/courseDetail" alone stay in the browser).
const linkPaths = [
  { path: '/open' },
  { path: '/open/' },
  { path: '/dashboard' },
  { pathPrefix: '/dashboard/' },
  { pathPattern: '/courseDetail/..*' },
];

// The brand colour the launch screen, the in-app splash and the page's own splash share.
const BRAND = '#616ADA';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ولمورا',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFEFC',
  android: {
    package: 'com.example.velmora',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#7983FD' },
    versionCode: 4,
    softwareKeyboardLayoutMode: 'pan',
    // Left in the manifest by the project template and libraries; the app draws no overlays and keeps
    // its files in its own storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: linkPaths.map((path) => ({ scheme: 'https', host: serviceHost(), ...path })),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app-icon.png' },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // 32-bit ARM for the many cheaper phones that still run it; x86_64 for the emulator.
    ['expo-build-properties', { android: { buildArchs: ['armeabi-v7a', 'arm64-v8a', 'x86_64'] } }],
    // The launch window on every Android version (the compat library draws Android 12's splash on
    // 7–11 too): the logo at 100 dp in the middle of the brand colour, as the in-app splash shows it.
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND,
        image: './assets/images/launch-logo.png',
        imageWidth: 100,
        resizeMode: 'contain',
      },
    ],
    // Dark buttons on the light screens from the first frame; no scrim the system would add for contrast.
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    // The release build is signed with the upload key given to Gradle in the environment (README).
    './plugins/with-release-signing',
    'expo-font',
    'expo-secure-store',
    // Reminders are posted with the white logo as their small icon, tinted in the app's blue; push
    // messages go to the app's own channel, made by the push adapter.
    [
      'expo-notifications',
      { icon: './assets/icons/velmora_white_icon@3x.png', color: '#7983FD', defaultChannel: PUSH_CHANNEL_ID },
    ],
    // The exercise plays on with the screen off, in a media-playback foreground service; nothing is recorded.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
  ],
  extra: { serviceHost: serviceHost() },
});
