import net from 'node:net';

import { startLocalService, type RunningService } from '../../e2e/lib/local-service';

import { withNodeFetch } from './node-fetch';

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * The real local service (seeded catalogue, test interface on) on a free loopback port for the tests of
 * the calling file, with Node's fetch in place; reset before each test.
 */
export function withLocalService() {
  const fixture = { service: null as unknown as RunningService };
  withNodeFetch();
  beforeAll(async () => {
    fixture.service = await startLocalService({}, { port: await freePort() });
  }, 30_000);
  afterAll(() => fixture.service?.stop());
  beforeEach(() => fixture.service.testApi('POST', '/reset'));
  return fixture;
}
