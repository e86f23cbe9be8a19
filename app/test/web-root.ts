import { act, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// react-native-web renders DOM elements, so the web build is checked through the document itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Browsers have it; jsdom does not, and the safe-area provider measures with it.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

/**
 * Renders components into the document the way the web build starts (react-native-web's AppRegistry
 * on a DOM node), for the tests of the calling file; each test's root is unmounted after it.
 */
export function withWebRoot() {
  let container: HTMLElement | null = null;
  let root: { unmount(): void } | null = null;
  afterEach(() => {
    const mounted = root;
    if (mounted) act(() => mounted.unmount());
    container?.remove();
    root = null;
    container = null;
  });
  return {
    /** Shows `App` in a fresh node of the document and returns that node. */
    show(App: ComponentType): HTMLElement {
      const node = document.createElement('div');
      document.body.appendChild(node);
      container = node;
      AppRegistry.registerComponent('web-root-test', () => App);
      act(() => {
        root = AppRegistry.runApplication('web-root-test', { rootTag: node }) as unknown as {
          unmount(): void;
        };
      });
      return node;
    },
  };
}
