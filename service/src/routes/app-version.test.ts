import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { UpdateSettings } from '../config/settings.ts';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { withTestService } from '../testing/test-service.ts';
import type { AppUpdateData } from './app-version.ts';

const PATH = '/api/App/CheckUserApplicationVersion';
const release = { versionName: '1.5.0', downloadUrl: 'https://velmora.app/download' };

describe('version check', () => {
  const cases: [string, Partial<UpdateSettings>, string, Partial<AppUpdateData>][] = [
    ['no update configured', {}, '4', { hasNewVersion: false, isMandatory: false, versionNumber: 4 }],
    [
      'a newer optional version',
      { latestVersion: 5, ...release },
      '4',
      { hasNewVersion: true, isMandatory: false, versionNumber: 5, ...release },
    ],
    [
      'a newer mandatory version',
      { latestVersion: 7, isMandatory: true, ...release },
      '4',
      { hasNewVersion: true, isMandatory: true, versionNumber: 7 },
    ],
    [
      'the same version',
      { latestVersion: 4, isMandatory: true, ...release },
      '4',
      { hasNewVersion: false, isMandatory: false },
    ],
    ['an older latest version', { latestVersion: 3, ...release }, '4', { hasNewVersion: false }],
  ];
  for (const [name, update, header, expected] of cases) {
    test(name, async () => {
      await withTestService({ update }, async (service) => {
        const answer = await service.post<Envelope<AppUpdateData>>(PATH, {}, { versionnumber: header });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.success, true);
        assert.equal(answer.body.status, 200);
        assert.equal(answer.body.message, expected.hasNewVersion ? messages.newVersion : messages.upToDate);
        assert.deepEqual(Object.keys(answer.body.data!).sort(), [
          'downloadUrl',
          'hasNewVersion',
          'isMandatory',
          'versionName',
          'versionNumber',
        ]);
        for (const [key, value] of Object.entries(expected)) {
          assert.deepEqual(answer.body.data![key as keyof AppUpdateData], value, key);
        }
      });
    });
  }

  test('works without a token and ignores an unknown one; refuses a missing or bad version header', async () => {
    await withTestService({}, async (service) => {
      assert.equal((await service.post(PATH, {}, { versionnumber: '4' })).status, 200);
      const stale = await service.post(PATH, {}, { versionnumber: '4', authorization: 'Bearer stale' });
      assert.equal(stale.status, 200);
      const badHeaders: Record<string, string>[] = [{}, { versionnumber: 'four' }, { versionnumber: '-1' }];
      for (const headers of badHeaders) {
        const answer = await service.post(PATH, {}, headers);
        assert.equal(answer.status, 400, JSON.stringify(headers));
        assert.deepEqual(answer.body, {
          success: false,
          message: messages.invalidVersion,
          status: 400,
          data: null,
        });
      }
    });
  });

  test('a scenario change is answered at once, refused when mistyped, and undone by a reset', async () => {
    await withTestService({ testApi: true }, async (service) => {
      const check = async () =>
        (await service.post<Envelope<AppUpdateData>>(PATH, {}, { versionnumber: '4' })).body.data!;
      assert.equal((await check()).hasNewVersion, false);

      const changed = await service.post('/__test/scenario', {
        update: { latestVersion: 9, isMandatory: true, ...release },
      });
      assert.equal(changed.status, 200);
      assert.deepEqual(await check(), {
        ...release,
        versionNumber: 9,
        isMandatory: true,
        hasNewVersion: true,
      });

      for (const bad of [
        { update: { latestVersion: '10' } },
        { update: { lastestVersion: 10 } },
        { country: 'IRN' },
      ]) {
        assert.equal((await service.post('/__test/scenario', bad)).status, 400, JSON.stringify(bad));
      }
      assert.equal((await check()).versionNumber, 9);

      await service.post('/__test/reset', {});
      assert.equal((await check()).hasNewVersion, false);
    });
  });
});
