import { useEffect } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps, WebViewPlatform } from '../web-view/types';

/** Each page a web view was given, in order (undefined: created without one). */
export const shownPages: (string | undefined)[] = [];

export function resetFakeWebView(): void {
  shownPages.length = 0;
}

function HtmlView({ html, style, testID }: HtmlViewProps) {
  useEffect(() => {
    shownPages.push(html);
  }, [html]);
  return <View style={style} testID={testID ?? 'html-view'} />;
}

export const webView = { HtmlView } satisfies WebViewPlatform;
