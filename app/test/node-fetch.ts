import http from 'node:http';

// The test environments replace fetch (a stub under the React Native preset, none under jsdom).
// Node's own fetch, the WHATWG one the app's platforms also implement, lives in the realm the
// core modules come from; its AbortController comes along, since it accepts only its own signals.
const nodeGlobal = (http.request.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;

const swapped = ['fetch', 'AbortController', 'AbortSignal'] as const;

/** Puts Node's fetch in place for the tests of the calling file. */
export function withNodeFetch(): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    for (const name of swapped) {
      saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
      Object.defineProperty(globalThis, name, {
        configurable: true,
        writable: true,
        value: nodeGlobal[name],
      });
    }
  });
  afterAll(() => {
    for (const name of swapped) {
      const descriptor = saved.get(name);
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });
}
