import { useEffect } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps, WebViewPlatform } from '../web-view/types';

/** Each page a web view was given, in order (undefined: created without one). */
export const shownPages: (string | undefined)[] = [];

/** The props of the web view drawn last, so a test can post as the page would. */
export const fakeWebView: { last: HtmlViewProps | null } = { last: null };

export function resetFakeWebView(): void {
  shownPages.length = 0;
  fakeWebView.last = null;
}

function HtmlView(props: HtmlViewProps) {
  const { html, style, testID } = props;
  useEffect(() => {
    fakeWebView.last = props;
  });
  useEffect(() => {
    shownPages.push(html);
  }, [html]);
  return <View style={style} testID={testID ?? 'html-view'} />;
}

export const webView = { HtmlView } satisfies WebViewPlatform;
