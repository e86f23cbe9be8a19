import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { webView } from '@/platform/web-view';
import type { HtmlViewProps } from '@/platform/web-view/types';

export interface NativeWebViewProps extends Pick<HtmlViewProps, 'baseUrl' | 'onPageMessage'> {
  /** The page, scripts enabled; while none is given the view stays empty. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web view that fills the space it is given. */
export function NativeWebView({ html, baseUrl, onPageMessage, style, testID }: NativeWebViewProps) {
  return (
    <webView.HtmlView
      html={html}
      baseUrl={baseUrl}
      onPageMessage={onPageMessage}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
