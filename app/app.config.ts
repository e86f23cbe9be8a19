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

// App Links only for the paths the app handles itself.
const linkPaths = ['/open', '/dashboard', '/courseDetail'];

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
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: linkPaths.map((pathPrefix) => ({ scheme: 'https', host: serviceHost(), pathPrefix })),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app-icon.png' },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['expo-build-properties', { android: { buildArchs: ['arm64-v8a', 'x86_64'] } }],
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
