import { act } from 'react';
import { AppRegistry, Platform } from 'react-native';

import type * as WebViewModule from './index.web';
import type { HtmlViewProps } from './types';

// The test setup puts the fake in this module's place; this test is about the real one.
const { webView } = jest.requireActual<typeof WebViewModule>('./index.web');

// react-native-web renders DOM elements, so the frame is checked in the document itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: { unmount(): void };

function show(html?: string, onPageMessage?: HtmlViewProps['onPageMessage']): HTMLIFrameElement | null {
  AppRegistry.registerComponent(
    'web-view-test',
    () =>
      function Page() {
        return <webView.HtmlView html={html} onPageMessage={onPageMessage} />;
      },
  );
  act(() => {
    root = AppRegistry.runApplication('web-view-test', { rootTag: container }) as unknown as typeof root;
  });
  return container.querySelector('iframe');
}

// The android project also collects this file; it only means something on react-native-web.
(Platform.OS === 'web' ? describe : describe.skip)('the web page frame', () => {
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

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
