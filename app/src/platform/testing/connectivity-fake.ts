import type { ConnectionState, Connectivity } from '../connectivity/types';

let state: ConnectionState = 'wifi';
let calls = 0;
const reconnectListeners = new Set<() => void>();

export const connectivityFake = {
  /** From none to a link, the reconnect listeners are told, as the device tells them. */
  setState(next: ConnectionState) {
    const reconnected = state === 'none' && next !== 'none';
    state = next;
    if (reconnected) for (const listener of [...reconnectListeners]) listener();
  },
  /** How many times the state was asked since the last reset. */
  get callCount() {
    return calls;
  },
  reset() {
    state = 'wifi';
    calls = 0;
    reconnectListeners.clear();
  },
};

export const connectivity = {
  async getState() {
    calls += 1;
    return state;
  },
  onReconnect(listener: () => void) {
    reconnectListeners.add(listener);
    return () => {
      reconnectListeners.delete(listener);
    };
  },
} satisfies Connectivity;
