import { act } from 'react';

import { withWebRoot } from '../../../test/web-root';

import type * as WebViewModule from './index.web';
import type { HtmlViewProps } from './types';

// The test setup puts the fake in this module's place; this test is about the real one.
const { webView } = jest.requireActual<typeof WebViewModule>('./index.web');

const web = withWebRoot();

function show(html?: string, onPageMessage?: HtmlViewProps['onPageMessage']): HTMLIFrameElement | null {
  return web
    .show(function Page() {
      return <webView.HtmlView html={html} onPageMessage={onPageMessage} />;
    })
    .querySelector('iframe');
}

describe('the web page frame', () => {
  test('the page runs in a script-only sandbox, so it cannot reach the app origin', () => {
    const frame = show('<p title="a&b">x</p>');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('srcdoc')).toBe('<p title="a&b">x</p>');
  });

  test("only the frame's own page is heard, and the answer goes to that page's window", () => {
    const heard: unknown[] = [];
    const frame = show('<p>x</p>', (data, reply) => {
      heard.push(data);
      reply({ answer: data });
    });
    const page = frame!.contentWindow!;
    const answers: unknown[] = [];
    page.addEventListener('message', (event) => answers.push(event.data));
    const post = (source: Window | null, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    post(page, { ask: 1 });
    post(window, { ask: 2 });
    post(null, { ask: 3 });
    expect(heard).toEqual([{ ask: 1 }]);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(answers).toEqual([{ answer: { ask: 1 } }]);
        resolve();
      }, 20),
    );
  });

  test('without a page there is no frame', () => {
    expect(show()).toBeNull();
  });
});
