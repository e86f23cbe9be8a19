import { NativeModulesProxy } from 'expo-modules-core';

// jest-expo stands in for expo-notifications' native side, with two gaps: its Expo Go stand-in makes the
// library refuse to load on Android (push left Expo Go), and the Android-only channel and topic modules
// are missing. Both are filled here; every other native call is jest-expo's own recording mock.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
modules.ExpoNotificationChannelManager ??= {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
};
modules.ExpoNotificationChannelGroupManager ??= {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  deleteNotificationChannelGroupAsync: jest.fn(async () => {}),
};
modules.ExpoTopicSubscriptionModule ??= {
  subscribeToTopicAsync: jest.fn(async () => {}),
  unsubscribeFromTopicAsync: jest.fn(async () => {}),
};

type NativeMock = Record<string, jest.Mock>;

/** The recording mocks the library's native calls land in. */
export const nativeNotifications = {
  scheduler: (NativeModulesProxy as unknown as Record<string, NativeMock>).ExpoNotificationScheduler,
  permissions: (NativeModulesProxy as unknown as Record<string, NativeMock>)
    .ExpoNotificationPermissionsModule,
  handler: (NativeModulesProxy as unknown as Record<string, NativeMock>).ExpoNotificationsHandlerModule,
  channels: modules.ExpoNotificationChannelManager as NativeMock,
};
