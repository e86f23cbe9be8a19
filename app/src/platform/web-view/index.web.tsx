import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps, WebViewPlatform } from './types';

// Scripts run, but without allow-same-origin the page cannot reach the app's origin, storage or cookies.
function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {html !== undefined &&
        createElement('iframe', {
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
