import { nativeViews } from '../../../test/native-stand-in';

import { render } from '@testing-library/react-native';

import { webView } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one renders react-native-webview,
// with only its native module (RNCWebViewModule) stood in.
jest.unmock('./index.native');

const { HtmlView } = webView;

const nativeWebView = (screen: ReturnType<typeof render>) => nativeViews(screen.UNSAFE_root, 'RNCWebView')[0];

describe("Android's web view", () => {
  test('the page is given as HTML on its base address, with scripts, storage and the chat cookies allowed', () => {
    const screen = render(
      <HtmlView html={'<html dir="rtl"></html>'} baseUrl="https://chat.velmora.app/" testID="chat-page" />,
    );
    expect(nativeWebView(screen).props).toMatchObject({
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

  test('hands the JSON the page posts to the host, and drops what does not read', () => {
    const posted: unknown[] = [];
    const screen = render(
      <HtmlView
        html="<p>x</p>"
        baseUrl="https://chat.test/"
        onPageMessage={(data) => posted.push(data)}
        testID="chat-page"
      />,
    );
    // The library's native view, given the handler the adapter makes of ours.
    const { onMessage } = nativeWebView(screen).props as { onMessage: (event: unknown) => void };
    onMessage({ nativeEvent: { data: '{"talkvane":"close"}' } });
    onMessage({ nativeEvent: { data: 'not json' } });
    expect(posted).toEqual([{ talkvane: 'close' }]);
  });
});
