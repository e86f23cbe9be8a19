import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** The page to show, scripts enabled; none shows an empty view. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPlatform {
  /** Renders an HTML text, filling the space it is given. */
  HtmlView: ComponentType<HtmlViewProps>;
}
