import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { HtmlViewProps, WebViewPlatform } from './types';

// The page posts JSON through window.ReactNativeWebView; it is never answered here (the key exchange is
// the web's: Android's web view keeps its own cookies).
function pageMessages(onPageMessage: HtmlViewProps['onPageMessage']) {
  if (!onPageMessage) return undefined;
  return (event: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    onPageMessage(data, () => {});
  };
}

// Android's WebView keeps its cookies in the process-wide CookieManager, the store logout empties.
function HtmlView({ html, baseUrl, onPageMessage, style, testID }: HtmlViewProps) {
  return (
    <WebView
      source={html !== undefined ? { html, baseUrl } : undefined}
      onMessage={pageMessages(onPageMessage)}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      style={style}
      testID={testID}
    />
  );
}

export const webView = { HtmlView } satisfies WebViewPlatform;
