import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps, WebViewPlatform } from './types';

// Scripts run, but without allow-same-origin the page cannot reach the app's origin, storage or cookies.
function HtmlView({ html, onPageMessage, style, testID }: HtmlViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onPageMessage) return;
    const listen = (event: MessageEvent) => {
      // Only this view's own page is listened to and answered; its origin is opaque, so the answer is
      // addressed to its window rather than to an origin.
      const page = frame?.contentWindow;
      if (!page || event.source !== page) return;
      onPageMessage(event.data, (data) => page.postMessage(data, '*'));
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onPageMessage, frame]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {html !== undefined &&
        createElement('iframe', {
          ref: setFrame,
          sandbox: 'allow-scripts',
          srcDoc: html,
          title: 'native-webview',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
        })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export const webView = { HtmlView } satisfies WebViewPlatform;
