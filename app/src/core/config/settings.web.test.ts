// The web build's choice of service: a fixed origin, or the page's own when the service serves the build.
// jsdom's page is http://localhost/.
type Settings = typeof import('./settings');

const SET = [
  'EXPO_PUBLIC_SAME_ORIGIN',
  'EXPO_PUBLIC_SERVICE_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_CHAT_URL',
] as const;

function loadWith(env: Partial<Record<(typeof SET)[number], string>>): Settings {
  const saved = SET.map((name) => [name, process.env[name]] as const);
  for (const name of SET) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Settings>('./settings');
    });
    return loaded!;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the service origin', () => {
  test.each([
    ['nothing set: production', {}, 'https://api.velmora.app', 'https://velmora.app'],
    [
      'a loopback service',
      { EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8800/x' },
      'http://127.0.0.1:8800',
      'https://velmora.app',
    ],
    ['same origin: the page', { EXPO_PUBLIC_SAME_ORIGIN: '1' }, 'http://localhost', 'http://localhost'],
    [
      'same origin wins over a fixed service, a set web address stays',
      {
        EXPO_PUBLIC_SAME_ORIGIN: '1',
        EXPO_PUBLIC_SERVICE_URL: 'https://api.example.org',
        EXPO_PUBLIC_WEB_URL: 'https://w.example.org',
      },
      'http://localhost',
      'https://w.example.org',
    ],
    [
      'only 1 turns it on',
      { EXPO_PUBLIC_SAME_ORIGIN: 'true' },
      'https://api.velmora.app',
      'https://velmora.app',
    ],
  ])('%s', (_, env, serviceOrigin, webUrl) => {
    const { settings } = loadWith(env);
    expect(settings.serviceOrigin).toBe(serviceOrigin);
    expect(settings.serviceHost).toBe(new URL(serviceOrigin).hostname);
    expect(settings.webUrl).toBe(webUrl);
  });

  test.each([
    ["the service's", { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.org' }, 'https://api.example.org'],
    [
      "same origin: the page's",
      { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_SERVICE_URL: 'https://api.example.org' },
      'http://localhost',
    ],
    [
      'one set apart stays apart',
      { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_CHAT_URL: 'https://chat.example.org' },
      'https://chat.example.org',
    ],
  ])('the chat origin: %s', (_, env, chatOrigin) => {
    expect(loadWith(env).settings.chatOrigin).toBe(chatOrigin);
  });

  test('plain http only on loopback, for a fixed origin and the page alike', () => {
    const { parseServiceOrigin } = loadWith({});
    for (const ok of [
      'https://api.example.org',
      'http://localhost:1',
      'http://127.0.0.9:2',
      'http://[::1]:3',
    ]) {
      expect(() => parseServiceOrigin(ok)).not.toThrow();
    }
    for (const bad of ['http://api.example.org', 'http://192.168.1.2:8787', 'ftp://127.0.0.1', 'null']) {
      expect(() => parseServiceOrigin(bad)).toThrow();
    }
    expect(() => loadWith({ EXPO_PUBLIC_SERVICE_URL: 'http://10.0.0.2:8787' })).toThrow(/https/);
  });
});
