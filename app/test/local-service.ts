import { startLocalService, type RunningService } from '../../e2e/lib/local-service';

import { withNodeFetch } from './node-fetch';

export interface LocalService extends RunningService {
  /** A user with a session, through the test interface; the token is what the app would store. */
  signIn(mobile?: string): Promise<string>;
}

/**
 * The real local service (its own fresh database, the test interface on) for the tests of the calling
 * file, started once before them on a free loopback port.
 */
export function withLocalService(): LocalService {
  let running: RunningService | null = null;
  const started = () => {
    if (!running) throw new Error('The local service is not started yet');
    return running;
  };
  withNodeFetch();
  beforeAll(async () => {
    running = await startLocalService({ VELMORA_LOG_LEVEL: 'warn' });
  }, 60_000);
  afterAll(() => running?.stop());
  return {
    get origin() {
      return started().origin;
    },
    testApi: (method, route, body) => started().testApi(method, route, body),
    stop: () => started().stop(),
    async signIn(mobile = '09121234567') {
      const answer = (await started().testApi('POST', '/users', { mobile })) as { data: { token: string } };
      return answer.data.token;
    },
  };
}
