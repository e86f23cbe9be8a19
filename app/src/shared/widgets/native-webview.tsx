import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { webView } from '@/platform/web-view';

export interface NativeWebViewProps {
  /** The page, scripts enabled; while none is given the view stays empty. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web view that fills the space it is given. */
export function NativeWebView({ html, style, testID }: NativeWebViewProps) {
  return <webView.HtmlView html={html} style={[styles.fill, style]} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
