import { act } from 'react';
import { AppRegistry } from 'react-native';

import type * as WebViewModule from './index.web';

// The test setup puts the fake in this module's place; this test is about the real one.
const { webView } = jest.requireActual<typeof WebViewModule>('./index.web');

// react-native-web renders DOM elements, so the frame is checked in the document itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: { unmount(): void };

function show(html?: string): HTMLIFrameElement | null {
  AppRegistry.registerComponent(
    'web-view-test',
    () =>
      function Page() {
        return <webView.HtmlView html={html} />;
      },
  );
  act(() => {
    root = AppRegistry.runApplication('web-view-test', { rootTag: container }) as unknown as typeof root;
  });
  return container.querySelector('iframe');
}

describe('the web page frame', () => {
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

  test('without a page there is no frame', () => {
    expect(show()).toBeNull();
  });
});
