import { useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { RouteNames } from '@/core/navigation/route-names';
import { useOnTop } from '@/core/navigation/use-on-top';
import { AppColors } from '@/core/theme/app-colors';
import { connectivity } from '@/platform/connectivity';

import type { DialogHandle } from './dialog-store';
import { StyledBorderedButton } from './styled-bordered-button';
import { StyledReloadApi } from './styled-reload-api';
import { StyledText } from './styled-text';

/** What a screen could not get, as its offline state names it. */
export type OfflineSubject = 'course' | 'exercise' | 'page';

const SUBJECTS: Record<OfflineSubject, string> = {
  course: 'این دوره',
  exercise: 'این تمرین',
  page: 'محتوای این صفحه',
};

const OFFLINE_TITLE = 'اتصال اینترنت برقرار نیست';

/** The plain sentence of an offline state: nothing of `subject` is on the device. */
function offlineText(subject: OfflineSubject): string {
  return `${SUBJECTS[subject]} دانلود نشده است و بدون اینترنت باز نمی\u200Cشود. دوره\u200Cهایی که دانلود شده\u200Cاند در «دانلودها» بدون اینترنت هم پخش می\u200Cشوند.`;
}

// The screens showing an offline state on top, and the no-connection dialog: a screen that says it
// plainly needs no dialog over it, and the dialog's retry would take the user back to the start.
const shownOnTop = new Set<string>();
let connectionDialog: DialogHandle | null = null;

/** Whether the screen the user sees says plainly that it is offline. */
export function offlineStateShown(): boolean {
  return shownOnTop.size > 0;
}

/** The no-connection dialog now open; an offline state that shows closes it. */
export function noteConnectionDialog(handle: DialogHandle): void {
  connectionDialog = handle;
  void handle.closed.then(() => {
    if (connectionDialog === handle) connectionDialog = null;
  });
}

export interface OfflineStateViewProps {
  subject: OfflineSubject;
  /** Asks again; also called by itself once the device is back online. */
  onRetry: () => void;
  /** "dark" on the players' dark surfaces. */
  tone?: 'light' | 'dark';
  testID?: string;
}

/** In place of what needs the network when the device has none and no download holds it. */
export function OfflineStateView({ subject, onRetry, tone = 'light', testID }: OfflineStateViewProps) {
  const navigator = useNavigator();
  const id = useId();
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useOnTop((onTop) => {
    if (!onTop) {
      shownOnTop.delete(id);
      return;
    }
    shownOnTop.add(id);
    connectionDialog?.close();
  });
  useEffect(() => connectivity.onReconnect(() => retry.current()), []);
  const color = tone === 'dark' ? AppColors.white : AppColors.textColor;
  return (
    <View style={styles.box} testID={testID ?? 'offline-state'} accessibilityLiveRegion="polite">
      <StyledText variant="title" text={OFFLINE_TITLE} color={color} textAlign="center" heading={2} />
      <StyledText
        variant="body"
        text={offlineText(subject)}
        color={color}
        textAlign="center"
        height={1.9}
        maxLines={0}
        testID="offline-state-text"
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <StyledReloadApi onPressed={onRetry} testID="offline-state-retry" />
        </View>
        <View style={styles.action}>
          <StyledBorderedButton
            text="دانلودها"
            onPressed={() => navigator.open(RouteNames.downloads)}
            height={50}
            fontSize={16}
            textColor={tone === 'dark' ? AppColors.white : AppColors.primaryReadableColor}
            borderColor={tone === 'dark' ? AppColors.white : AppColors.primaryColor}
            accessibilityLabel="دانلودها"
            testID="offline-state-downloads"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  // Side by side, so the state fits the players' low panel too.
  actions: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: 12 },
  action: { flex: 1 },
});
