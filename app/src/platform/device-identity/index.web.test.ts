import { deviceIdentity } from './index.web';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

describe('the browser device identity', () => {
  test('has no Android ID, so the request headers fall back to the web form', async () => {
    await expect(deviceIdentity.getAndroidId()).rejects.toThrow('not available');
  });

  test('a browser that tells no manufacturer and model gives an empty name', () => {
    expect(deviceIdentity.getDeviceName()).toBe('');
  });
});
