import { startLocalService, type RunningService } from '../../e2e/lib/local-service';

import { withNodeFetch } from './node-fetch';
import { freeLoopbackPort } from './ports';

/**
 * The real local service (seeded catalogue, test interface on) on a free loopback port for the tests of
 * the calling file, with Node's fetch in place; reset before each test.
 */
export function withLocalService() {
  const fixture = { service: null as unknown as RunningService };
  withNodeFetch();
  beforeAll(async () => {
    fixture.service = await startLocalService({}, { port: await freeLoopbackPort() });
  }, 30_000);
  afterAll(() => fixture.service?.stop());
  beforeEach(() => fixture.service.testApi('POST', '/reset'));
  return fixture;
}
