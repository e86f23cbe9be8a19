import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withTestService } from '../testing/test-service.ts';

interface IpInfo {
  country: { name: string; code: string };
  location: { accuracyRadius: number; latitude: number; longitude: number; time_zone: string };
  ip: string;
}

test('/Geo answers the IP-info shape, not an envelope, for the configured country', async () => {
  await withTestService({}, async (service) => {
    const answer = await service.get<IpInfo>('/Geo');
    assert.equal(answer.status, 200);
    assert.deepEqual(Object.keys(answer.body).sort(), ['country', 'ip', 'location']);
    assert.deepEqual(answer.body.country, { name: 'Iran', code: 'IR' });
    assert.equal(answer.body.ip, '127.0.0.1');
    const { location } = answer.body;
    assert.ok(Number.isInteger(location.accuracyRadius));
    assert.equal(typeof location.latitude, 'number');
    assert.equal(typeof location.longitude, 'number');
    assert.equal(location.time_zone, 'Asia/Tehran');
  });
});

test('the country follows the setting and a scenario change, without a restart', async () => {
  await withTestService({ country: 'DE', testApi: true }, async (service) => {
    assert.equal((await service.get<IpInfo>('/Geo')).body.country.code, 'DE');
    assert.equal((await service.post('/__test/scenario', { country: 'nl' })).status, 200);
    assert.deepEqual((await service.get<IpInfo>('/Geo')).body.country, { name: 'Netherlands', code: 'NL' });
    // A code without a known place still answers every key.
    await service.post('/__test/scenario', { country: 'QA' });
    const other = (await service.get<IpInfo>('/Geo')).body;
    assert.deepEqual(other.country, { name: 'QA', code: 'QA' });
    assert.equal(typeof other.location.time_zone, 'string');
    await service.post('/__test/reset', {});
    assert.equal((await service.get<IpInfo>('/Geo')).body.country.code, 'DE');
  });
});
