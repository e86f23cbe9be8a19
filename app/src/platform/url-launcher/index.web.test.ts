import { urlLauncher } from './index.web';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

describe('the browser URL launcher', () => {
  let realLocation: PropertyDescriptor;
  let location: { href: string };
  let open: jest.SpyInstance;

  beforeEach(() => {
    realLocation = Object.getOwnPropertyDescriptor(window, 'location')!;
    location = { href: 'http://localhost/' };
    Object.defineProperty(window, 'location', { configurable: true, value: location });
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    Object.defineProperty(window, 'location', realLocation);
    jest.restoreAllMocks();
  });

  test.each(['https://velmora.app/courseDetail/3', 'http://127.0.0.1:8080/a?b=c'])(
    'web link %s opens in a new tab without access to this page',
    async (url) => {
      await urlLauncher.openUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(location.href).toBe('http://localhost/');
    },
  );

  test.each(['tel:02191300000', 'mailto:support@velmora.app?subject=subject&body=%D8%B3'])(
    '%s is handed to the system through the page location',
    async (url) => {
      await urlLauncher.openUrl(url);
      expect(location.href).toBe(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not a url', ''])(
    '%j is refused',
    async (url) => {
      await expect(urlLauncher.openUrl(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(location.href).toBe('http://localhost/');
    },
  );

  test('a failing browser call rejects', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(urlLauncher.openUrl('https://velmora.app')).rejects.toThrow('blocked');
  });
});
