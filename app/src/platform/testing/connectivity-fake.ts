import type { ConnectionState, Connectivity } from '../connectivity/types';

let state: ConnectionState = 'wifi';
let calls = 0;

export const connectivityFake = {
  setState(next: ConnectionState) {
    state = next;
  },
  /** How many times the state was asked since the last reset. */
  get callCount() {
    return calls;
  },
  reset() {
    state = 'wifi';
    calls = 0;
  },
};

export const connectivity = {
  async getState() {
    calls += 1;
    return state;
  },
} satisfies Connectivity;
