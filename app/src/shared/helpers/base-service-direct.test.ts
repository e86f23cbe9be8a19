import { connectivityFake } from '@/platform/testing/connectivity-fake';

import { withNodeFetch } from '../../../test/node-fetch';
import { ScriptedServer } from '../../../test/scripted-server';
import { BaseService } from './base-service';

withNodeFetch();
let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.whenQuiet());
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('a direct request', () => {
  test('gives the answer with its decoded body, without the common headers, even while offline', async () => {
    connectivityFake.setState('none');
    server.answer('/Geo', { status: 203, body: { ip: '5.160.0.1' } });
    expect(await new BaseService().sendDirect(server.url('/Geo'))).toMatchObject({
      statusCode: 203,
      bodyText: '{"ip":"5.160.0.1"}',
      body: { ip: '5.160.0.1' },
    });
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.versionnumber).toBeUndefined();
  });

  test.each([
    ['an answer that does not start in time', () => server.url('/Geo'), /timed out after 50 ms/],
    ['no server at all', () => 'http://127.0.0.1:1/Geo', /./],
  ])('%s is an answer without a status or body', async (_case, url, statusText) => {
    server.hold('/Geo');
    const answer = await new BaseService({ connectionTimeoutMs: 50 }).sendDirect(url());
    expect(answer.statusCode).toBeUndefined();
    expect(answer.body).toBeUndefined();
    expect(answer.statusText).toMatch(statusText);
  });
});
