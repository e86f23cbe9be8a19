// Swaps system-bars for its fake, with no per-test reset registered here.
jest.mock('@/platform/system-bars', () => jest.requireActual('@/platform/testing/system-bars-fake'));
