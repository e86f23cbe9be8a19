import { navigator } from '@/core/navigation/app-navigator';
import { BaseService, type BaseServiceOptions } from '@/shared/helpers/base-service';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';

import { withNodeFetch } from './node-fetch';
import { ScriptedServer } from './scripted-server';

export const ERROR_LOG = '/api/App/AppErrorLogAdd';
export const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.dGVzdC1zZXNzaW9u.c2lnbmF0dXJl';
export const FCM_TOKEN = 'fcm-device-push-token';

const Page = () => null;

/**
 * A scripted server, Node's fetch, an open store holding a session and a navigator on "/" for
 * every test of the calling file.
 */
export function withServiceFixture() {
  const fixture = {
    server: null as unknown as ScriptedServer,
    storage: new StorageService(),
    service(options: BaseServiceOptions = {}) {
      return new BaseService({ origin: fixture.server.origin, ...options });
    },
    url: (path: string) => fixture.server.url(path),
  };

  withNodeFetch();
  beforeAll(async () => {
    await openStorage();
    fixture.server = await ScriptedServer.start();
  });
  afterEach(() => fixture.server.whenQuiet());
  afterAll(() => fixture.server.close());
  beforeEach(() => {
    fixture.server.reset();
    fixture.storage.saveTokens(TOKEN, 'refresh-token');
    fixture.storage.saveUser({ firstName: 'سارا', mobile: '09120000000' });
    fixture.storage.saveFcmToken(FCM_TOKEN);
    navigator.configure({
      pages: ['/splash', '/loginPhone', '/'].map((name) => ({ name, screen: Page })),
      initialRoute: '/',
    });
  });
  return fixture;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
