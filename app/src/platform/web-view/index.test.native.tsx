import { render } from '@testing-library/react-native';

import type { webView as WebViewAdapter } from './index.native';

// Only the native module is replaced: the library's own component runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The shared set-up puts a fake in this module's place for the screens' tests; this is the real one.
const { webView } = jest.requireActual<{ webView: typeof WebViewAdapter }>('./index.native');

describe("Android's web view", () => {
  test('hands the JSON the page posts to the host, and drops what does not read', () => {
    const posted: unknown[] = [];
    const view = render(
      <webView.HtmlView
        html="<p>x</p>"
        baseUrl="https://chat.test/"
        onPageMessage={(data) => posted.push(data)}
        testID="chat-page"
      />,
    );
    // The library's component, given the handler the adapter makes of ours.
    const [library] = view.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.source !== undefined && !!node.props.onMessage,
    );
    const { onMessage, source } = library!.props as {
      onMessage: (event: unknown) => void;
      source: unknown;
    };
    expect(source).toEqual({ html: '<p>x</p>', baseUrl: 'https://chat.test/' });
    onMessage({ nativeEvent: { data: '{"talkvane":"close"}' } });
    onMessage({ nativeEvent: { data: 'not json' } });
    expect(posted).toEqual([{ talkvane: 'close' }]);
  });
});
