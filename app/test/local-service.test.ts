import { startLocalService } from '../../e2e/lib/local-service';

import { withNodeFetch } from './node-fetch';

withNodeFetch();

const quiet = { VELMORA_LOG_LEVEL: 'warn' };

test('a port another service already answers on is refused, never taken for the new one', async () => {
  const first = await startLocalService(quiet);
  try {
    const { port } = new URL(first.origin);
    await expect(startLocalService(quiet, { port })).rejects.toThrow(/held by another service|exited early/);
    expect(await first.testApi('GET', '/clock')).toMatchObject({ success: true });
  } finally {
    await first.stop();
  }
}, 60_000);
