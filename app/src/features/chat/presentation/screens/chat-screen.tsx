import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '@/core/navigation/app-navigator';
import { AppColors } from '@/core/theme/app-colors';
import { assetText } from '@/platform/asset-text';
import { cookieStore } from '@/platform/cookie-store';
import { keyboardMetrics } from '@/platform/keyboard-metrics';
import { systemBars } from '@/platform/system-bars';
import { stepBack } from '@/shared/helpers/back-navigation';
import { StorageService } from '@/shared/helpers/storage-service';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledSpinner } from '@/shared/ui/styled-spinner';
import { NativeWebView } from '@/shared/widgets/native-webview';

import { chatHostBridge } from '../../domain/chat-host-bridge';
import { insertBeforeHead, talkvaneScript } from '../../domain/talkvane-script';

const talkvanePage: number = require('../../../../../assets/html/talkvane.html');

export const KEYBOARD_DEBOUNCE_MS = 50;

export interface ChatScreenProps {
  /** The chat's origin the page talks to; on Android the page is shown as coming from it. */
  pageOrigin: string;
  /** The store the user's session is read from. */
  storage?: StorageService;
}

/** Reads the page and puts in the script that opens the chat with the user's session. */
async function _loadHtml(storage: StorageService): Promise<string> {
  const page = await assetText.read(talkvanePage);
  return insertBeforeHead(page, talkvaneScript(storage.getToken()));
}

/** The support chat: our chat page in a web view, kept clear of the on-screen keyboard. */
export function ChatScreen({ pageOrigin, storage }: ChatScreenProps) {
  const insets = useSafeAreaInsets();
  const [html, setHtml] = useState<string | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const shownHeight = useRef(0);

  useEffect(() => {
    systemBars.applyAppStyle();
  });

  // Once per visit: a later visit reads the store again, so a new sign-in is a new user.
  useEffect(() => {
    let disposed = false;
    _loadHtml(storage ?? new StorageService()).then(
      (page) => {
        if (!disposed) setHtml(page);
      },
      // An unreadable page leaves the progress indicator up.
      (error: unknown) => console.warn('The chat page could not be read', error),
    );
    return () => {
      disposed = true;
    };
  }, [storage]);

  useEffect(() => {
    let debounceTimer: ReturnType<typeof setTimeout> | null = null;
    const stop = keyboardMetrics.watch((height) => {
      if (height === shownHeight.current) return;
      if (debounceTimer !== null) clearTimeout(debounceTimer);
      debounceTimer = setTimeout(() => {
        debounceTimer = null;
        shownHeight.current = height;
        setKeyboardHeight(height);
      }, KEYBOARD_DEBOUNCE_MS);
    });
    return () => {
      stop();
      if (debounceTimer !== null) clearTimeout(debounceTimer);
    };
  }, []);

  // The page's own close (×) goes back to the screen the chat was opened from.
  const onPageMessage = useMemo(() => chatHostBridge(cookieStore.hostKept, () => stepBack(navigator)), []);

  return (
    <View style={styles.screen} testID="chat-screen">
      <StyledHeader isBack darkBackIcon showTitle title="چت بات و پشتیبانی" />
      <View
        testID="chat-body"
        // The keyboard's height is measured from the screen's bottom edge; the frame already ends
        // above the navigation bar.
        style={[styles.body, { paddingBottom: Math.max(0, keyboardHeight - insets.bottom) }]}
      >
        {html === null ? (
          <View style={styles.centre}>
            <StyledSpinner testID="chat-loader" size={32} strokeWidth={3} trackColor={AppColors.fifthColor} />
          </View>
        ) : (
          <NativeWebView
            testID="chat-web-view"
            html={html}
            baseUrl={`${pageOrigin}/`}
            onPageMessage={onPageMessage}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
