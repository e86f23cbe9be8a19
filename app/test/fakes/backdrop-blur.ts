// Swaps backdrop-blur for its fake; no reset between tests is registered here.
jest.mock('@/platform/backdrop-blur', () => jest.requireActual('@/platform/testing/backdrop-blur-fake'));
