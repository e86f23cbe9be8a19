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
  // The error reports the fixture's services started and that have not finished yet.
  const pendingReports = new Set<Promise<unknown>>();
  const fixture = {
    server: null as unknown as ScriptedServer,
    storage: new StorageService(),
    /** A service base on the scripted server whose error reports the fixture can wait for. */
    service(options: BaseServiceOptions = {}) {
      const service = new BaseService({ origin: fixture.server.origin, ...options });
      const logError = service.logError.bind(service);
      service.logError = (...args) => {
        const report = logError(...args);
        pendingReports.add(report);
        void report.finally(() => pendingReports.delete(report));
        return report;
      };
      return service;
    },
    /** How many error reports are still on their way (sending, or waiting for their limit). */
    get pendingReportCount() {
      return pendingReports.size;
    },
    /** Resolves once every error report started so far has been sent, dropped or given up. */
    async reportsSettled(): Promise<void> {
      while (pendingReports.size > 0) await Promise.all(pendingReports);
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
