import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertUnauthorized, bearer, sharedTestService } from '../testing/test-service.ts';
import { DAY_MS, hashToken } from './tokens.ts';

describe('session expiry', () => {
  const service = sharedTestService({ testApi: true, sessionDays: 7 });

  const expiryOf = (table: 'tokens' | 'refresh_tokens', token: string) =>
    service.app.db
      .prepare(`SELECT expires_at_ms FROM ${table} WHERE token_hash = ?`)
      .pluck()
      .get(hashToken(token)) as number;
  const setExpiry = (token: string, at: number) =>
    service.app.db
      .prepare('UPDATE tokens SET expires_at_ms = ? WHERE token_hash = ?')
      .run(at, hashToken(token));
  const near = (actual: number, expected: number) =>
    assert.ok(
      Math.abs(actual - expected) < 60_000,
      `${new Date(actual).toISOString()} is not near ${new Date(expected).toISOString()}`,
    );

  test('a new session and its refresh token live for the set number of days', async () => {
    const { token, refreshToken } = await service.signInWithCode('09121234567');
    near(expiryOf('tokens', token), Date.now() + 7 * DAY_MS);
    near(expiryOf('refresh_tokens', refreshToken), Date.now() + 7 * DAY_MS);
  });

  test('each use gives the session its whole lifetime again', async () => {
    const { token } = await service.signIn();
    setExpiry(token, Date.now() + DAY_MS);
    assert.equal((await service.post('/api/Account/UserInfo', {}, bearer(token))).status, 200);
    near(expiryOf('tokens', token), Date.now() + 7 * DAY_MS);
  });

  test('an expired session is refused with the 401 envelope, on every session endpoint', async () => {
    const { token } = await service.signIn();
    setExpiry(token, Date.now() - 1);
    assertUnauthorized(await service.post('/api/Account/UserInfo', {}, bearer(token)));
    assertUnauthorized(await service.post('/api/Account/UserInfoEdit', { name: 'سارا' }, bearer(token)));
    assertUnauthorized(await service.get('/__test/session', bearer(token)));
    assert.ok(expiryOf('tokens', token) < Date.now(), 'a refused token is not renewed');
  });
});
