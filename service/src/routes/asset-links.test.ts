import assert from 'node:assert/strict';
import { test } from 'node:test';
import { messages } from '../http/messages.ts';
import { withTestService } from '../testing/test-service.ts';

// A build from the store is signed with the store's app-signing key; one installed from the upload
// key's own build (testers' APK) with the upload key. Both must verify the app's links.
const UPLOAD_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const STORE_SIGNING_KEY =
  'A4:1B:70:02:3C:9E:55:D1:86:2F:0B:E7:94:C3:38:6A:FD:12:07:5E:B9:C0:4D:21:77:E8:93:AF:06:5B:CC:19';

test('assetlinks.json states the package and every fingerprint the settings give', async () => {
  await withTestService(
    {
      androidApp: { packageName: 'app.velmora', certFingerprints: [UPLOAD_KEY, STORE_SIGNING_KEY] },
    },
    async (service) => {
      const response = await fetch(`${service.url}/.well-known/assetlinks.json`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type')!, /^application\/json/);
      assert.deepEqual(await response.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.velmora',
            sha256_cert_fingerprints: [UPLOAD_KEY, STORE_SIGNING_KEY],
          },
        },
      ]);
      assert.equal((await fetch(`${service.url}/.well-known/security.txt`)).status, 404);
    },
  );
});

test('without a fingerprint there is no statement', async () => {
  await withTestService({}, async (service) => {
    const answer = await service.get('/.well-known/assetlinks.json');
    assert.equal(answer.status, 404);
    assert.deepEqual(answer.body, { success: false, message: messages.notFound, status: 404, data: null });
  });
});
