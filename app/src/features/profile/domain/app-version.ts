import Constants from 'expo-constants';

/** The version the build was made with, from the app's own config. */
export function appVersionLabel(): string {
  return `نسخه ${Constants.expoConfig?.version ?? ''}`.trim();
}
