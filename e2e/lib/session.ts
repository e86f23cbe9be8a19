import type { BrowserContext } from 'playwright-core';

import type { RunningService } from './local-service';

/** Gives the context's pages a real session of a new user from the service's test interface. */
export async function signInContext(
  context: BrowserContext,
  service: RunningService,
  mobile = '09121112233',
): Promise<string> {
  const answer = (await service.testApi('POST', '/users', { mobile, firstName: 'مریم' })) as {
    data: { token: string };
  };
  const { token } = answer.data;
  // The app's web store keeps JSON-encoded values under its prefix.
  await context.addInitScript((value) => {
    if (window.localStorage.getItem('velmora:token') === null) {
      window.localStorage.setItem('velmora:token', JSON.stringify(value));
    }
  }, token);
  return token;
}
