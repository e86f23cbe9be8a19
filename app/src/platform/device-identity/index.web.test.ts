import { deviceIdentity, deviceNameFromUserAgent } from './index.web';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

describe('the browser device identity', () => {
  test('has no Android ID, so the request headers fall back to the web form', async () => {
    await expect(deviceIdentity.getAndroidId()).rejects.toThrow('not available');
  });

  test('a browser that tells no manufacturer and model gives an empty name', () => {
    expect(deviceIdentity.getDeviceName()).toBe('');
  });

  test.each([
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
      '',
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36',
      'Google Pixel 7',
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; SM-G991B Build/SP1A.210812.016; wv) AppleWebKit/537.36 Chrome/100.0 Mobile Safari/537.36',
      'Samsung SM-G991B',
    ],
    [
      'Mozilla/5.0 (Linux; Android 11; Redmi Note 9 Pro) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
      'Xiaomi Redmi Note 9 Pro',
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; HUAWEI G610-U20 Build/HuaweiG610-U20) AppleWebKit/534.30 Mobile Safari/534.30',
      'HUAWEI G610-U20',
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; Unknown Phone X1) AppleWebKit/537.36 Chrome/90.0 Mobile Safari/537.36',
      '',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      'Apple iPhone',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0 Safari/537.36',
      '',
    ],
    ['', ''],
  ])('%s names %j', (userAgent, name) => {
    expect(deviceNameFromUserAgent(userAgent)).toBe(name);
  });
});
