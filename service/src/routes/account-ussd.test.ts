import assert from 'node:assert/strict';
import { test } from 'node:test';
import { defaultSettings } from '../config/settings.ts';
import type { Envelope } from '../http/envelope.ts';
import { withTestService } from '../testing/test-service.ts';
import type { UssdData } from './account-ussd.ts';

const PATH = '/api/Account/Ussd';

test('the hint comes from the settings, needs no session and ignores a stale token', async () => {
  await withTestService({}, async (service) => {
    for (const headers of [{}, { authorization: 'Bearer stale' }] as Record<string, string>[]) {
      const answer = await service.post<Envelope<UssdData>>(PATH, {}, headers);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.status, 200);
      assert.deepEqual(answer.body.data, {
        message: 'برای دریافت کد از طریق کد دستوری، شماره زیر را بگیرید:',
        code: '*123*45#',
        show: true,
      });
    }
  });
  await withTestService({ ussd: { show: false, code: '*700#' } }, async (hidden) => {
    const data = (await hidden.post<Envelope<UssdData>>(PATH, {})).body.data!;
    assert.deepEqual(data, { ...defaultSettings().ussd, show: false, code: '*700#' });
  });
});

test('a scenario switches the hint, refuses a code with other characters, and a reset undoes it', async () => {
  await withTestService({ testApi: true }, async (service) => {
    const hint = async () => (await service.post<Envelope<UssdData>>(PATH, {})).body.data!;
    const changed = await service.post('/__test/scenario', {
      ussd: { show: false, message: 'کد را بگیرید' },
    });
    assert.equal(changed.status, 200);
    assert.deepEqual(await hint(), { message: 'کد را بگیرید', code: '*123*45#', show: false });
    for (const bad of [{ ussd: { code: '*12a#' } }, { ussd: { show: 'no' } }, { ussd: { shown: true } }]) {
      assert.equal((await service.post('/__test/scenario', bad)).status, 400, JSON.stringify(bad));
    }
    await service.post('/__test/reset', {});
    assert.deepEqual(await hint(), defaultSettings().ussd);
  });
});
