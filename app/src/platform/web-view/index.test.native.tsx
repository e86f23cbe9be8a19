import { nativeViews } from '../../../test/native-stand-in';

import { render } from '@testing-library/react-native';

import { webView } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one renders react-native-webview.
jest.unmock('./index.native');

const { HtmlView } = webView;

const nativeWebView = (screen: ReturnType<typeof render>) => nativeViews(screen.UNSAFE_root, 'RNCWebView')[0];

test('the page is given as HTML on its base address, with scripts, storage and the chat cookies allowed', () => {
  const screen = render(
    <HtmlView html={'<html dir="rtl"></html>'} baseUrl="https://chat.velmora.app/" testID="chat-page" />,
  );
  const view = nativeWebView(screen);
  expect(view.props).toMatchObject({
    source: { html: '<html dir="rtl"></html>', baseUrl: 'https://chat.velmora.app/' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    thirdPartyCookiesEnabled: true,
  });
});

test('before the page is read there is no source, rather than a blank address', () => {
  const view = nativeWebView(render(<HtmlView baseUrl="https://chat.velmora.app/" />));
  expect(view.props.source).toBeUndefined();
});
