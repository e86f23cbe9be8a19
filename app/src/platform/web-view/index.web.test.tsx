import { withWebRoot } from '../../../test/web-root';

import type * as WebViewModule from './index.web';

// The test setup puts the fake in this module's place; this test is about the real one.
const { webView } = jest.requireActual<typeof WebViewModule>('./index.web');

const web = withWebRoot();

function show(html?: string): HTMLIFrameElement | null {
  return web
    .show(function Page() {
      return <webView.HtmlView html={html} />;
    })
    .querySelector('iframe');
}

describe('the web page frame', () => {
  test('the page runs in a script-only sandbox, so it cannot reach the app origin', () => {
    const frame = show('<p title="a&b">x</p>');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('srcdoc')).toBe('<p title="a&b">x</p>');
  });

  test('without a page there is no frame', () => {
    expect(show()).toBeNull();
  });
});
