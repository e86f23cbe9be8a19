import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Answers the page that posted a message, and only that page. */
export type PageReply = (data: unknown) => void;

export interface HtmlViewProps {
  /** The page to show, scripts enabled; none shows an empty view. */
  html?: string;
  /**
   * The address the page is shown as coming from, so that its requests to that origin are its own
   * (same origin, first-party cookies). Android only: on the web the page's origin is always opaque.
   */
  baseUrl?: string;
  /**
   * Messages the page posts to its host: on the web the page is framed and posts to its parent, and
   * may be answered; on Android it posts through `window.ReactNativeWebView` and is never answered.
   */
  onPageMessage?: (data: unknown, reply: PageReply) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPlatform {
  /** Renders an HTML text, filling the space it is given. */
  HtmlView: ComponentType<HtmlViewProps>;
}
