import { WebView } from 'react-native-webview';

import type { HtmlViewProps, WebViewPlatform } from './types';

// Android's WebView keeps its cookies in the process-wide CookieManager, the store logout empties.
function HtmlView({ html, baseUrl, style, testID }: HtmlViewProps) {
  return (
    <WebView
      source={html !== undefined ? { html, baseUrl } : undefined}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      style={style}
      testID={testID}
    />
  );
}

export const webView = { HtmlView } satisfies WebViewPlatform;
