import fs from 'fs';
import path from 'path';
import { TextDecoder, TextEncoder } from 'util';

jest.mock('react-native-nitro-modules', () => ({}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Browsers and Expo's Android runtime have them; jsdom does not, and the app's URL parser needs them.
globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;
globalThis.TextDecoder ??= TextDecoder as typeof globalThis.TextDecoder;

// Many tests talk to a loopback server; a busy CI machine needs more than the default 5 s.
jest.setTimeout(30000);

// Each platform piece installs its Jest fake from its own file in test/fakes/.
const fakes = path.join(__dirname, 'fakes');
for (const file of fs.readdirSync(fakes).sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (/\.tsx?$/.test(file)) require(path.join(fakes, file));
}

// React 19 warns that the renderer behind the testing library is deprecated; the library still needs it.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated')) return;
  consoleError(...args);
};
