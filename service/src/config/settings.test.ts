import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { defaultSettings, loadSettings, SettingsError } from './settings.ts';

test('without variables the defaults hold: loopback, no update, no test interface', () => {
  const settings = loadSettings({});
  assert.deepEqual(settings, defaultSettings());
  assert.equal(settings.port, 8787);
  assert.equal(settings.host, '127.0.0.1');
  assert.equal(settings.country, 'IR');
  assert.equal(settings.update.latestVersion, null);
  assert.equal(settings.testApi, false);
  assert.deepEqual(settings.otp, { fixedCode: null, perHour: 5 });
  assert.equal(settings.ussd.show, true);
  assert.equal(settings.ussd.code, '*123*45#');
  assert.match(settings.databaseFile, /service[/\\]\.data[/\\]velmora\.db$/);
  assert.match(settings.webRoot, /app[/\\]dist$/);
  const { http } = settings;
  assert.deepEqual([http.requestTimeoutMs, http.idleTimeoutMs, http.maxConnections], [30_000, 60_000, 512]);
  // Per client address: connections, requests in flight, and the time of a busy address.
  assert.deepEqual(
    [http.maxConnectionsPerAddress, http.maxRequestsPerAddress, http.busyTimeoutMs],
    [32, 16, 5000],
  );
  assert.equal(settings.publicOrigin, null);
  assert.equal(settings.trustProxy, null);
  assert.deepEqual(settings.rateLimits, { loginPerMinute: 10, confirmPerMinute: 20, errorLogsPerMinute: 60 });
  assert.deepEqual(settings.errorLog, {
    maxBytes: 50 * 1024 * 1024,
    perAddressBytes: 2 * 1024 * 1024,
    maxAgeDays: 30,
  });
  assert.equal(settings.chat.chatOnly, false);
  assert.equal(settings.chat.sessionOrigin, null);
  assert.equal(settings.sessionDays, 90);
  assert.deepEqual(settings.androidApp, { packageName: 'com.example.velmora', certFingerprints: [] });
});

test('variables are read and relative paths start where the command was typed', () => {
  const settings = loadSettings({
    INIT_CWD: os.tmpdir(),
    PORT: '0',
    HOST: '0.0.0.0',
    VELMORA_DB: 'x.db',
    VELMORA_WEB_ROOT: '/srv/web',
    VELMORA_COUNTRY: 'de',
    VELMORA_LATEST_VERSION: '5',
    VELMORA_LATEST_VERSION_NAME: '1.5.0',
    VELMORA_DOWNLOAD_URL: 'https://velmora.app/app.apk',
    VELMORA_UPDATE_MANDATORY: 'true',
    VELMORA_TEST_API: '1',
    VELMORA_CORS_ORIGINS: 'http://localhost:19006/, http://127.0.0.1:8081',
    VELMORA_OTP_CODE: '012345',
    VELMORA_OTP_PER_HOUR: '20',
    VELMORA_USSD_SHOW: 'false',
    VELMORA_USSD_CODE: '*700*1#',
    VELMORA_USSD_MESSAGE: 'کد را بگیرید',
    VELMORA_REQUEST_TIMEOUT_MS: '5000',
    VELMORA_IDLE_TIMEOUT_MS: '7000',
    VELMORA_MAX_CONNECTIONS: '64',
    VELMORA_MAX_CONNECTIONS_PER_ADDRESS: '8',
    VELMORA_MAX_REQUESTS_PER_ADDRESS: '4',
    VELMORA_BUSY_TIMEOUT_MS: '1500',
    VELMORA_PUBLIC_ORIGIN: 'https://api.velmora.app:8443/',
    VELMORA_TRUST_PROXY: '10.0.0.1, 192.168.0.0/16, ::1, loopback',
    VELMORA_LOGIN_PER_MINUTE: '1000',
    VELMORA_CONFIRM_PER_MINUTE: '2000',
    VELMORA_ERROR_LOGS_PER_MINUTE: '3000',
    VELMORA_ERROR_LOG_MAX_MB: '2',
    VELMORA_ERROR_LOG_DAYS: '7',
    VELMORA_ERROR_LOG_PER_ADDRESS_MB: '1',
    VELMORA_CHAT_ONLY: '1',
    VELMORA_CHAT_SESSION_ORIGIN: 'https://api.velmora.app/',
    VELMORA_CHAT_VISITOR_CONVERSATIONS: '1',
    VELMORA_CHAT_VISITOR_CHARACTERS: '5000',
    VELMORA_CHAT_MESSAGES_PER_CONVERSATION: '50',
    VELMORA_CHAT_SENDS_PER_SECOND: '5',
    VELMORA_CHAT_STORE_MB: '10',
    VELMORA_SESSION_DAYS: '14',
    VELMORA_ANDROID_PACKAGE: 'app.velmora',
    VELMORA_ANDROID_CERT_SHA256: `${'ab'.repeat(32)}, ${'01:'.repeat(31)}FF`,
    VELMORA_SUPPORT_TOKEN: 'a-long-desk-token',
  });
  assert.equal(settings.port, 0);
  assert.equal(settings.host, '0.0.0.0');
  assert.equal(settings.databaseFile, path.resolve(os.tmpdir(), 'x.db'));
  assert.equal(settings.webRoot, path.resolve('/srv/web'));
  assert.equal(settings.country, 'DE');
  assert.deepEqual(settings.update, {
    latestVersion: 5,
    versionName: '1.5.0',
    downloadUrl: 'https://velmora.app/app.apk',
    isMandatory: true,
  });
  assert.equal(settings.testApi, true);
  assert.deepEqual(settings.corsOrigins, ['http://localhost:19006', 'http://127.0.0.1:8081']);
  assert.deepEqual(settings.otp, { fixedCode: '012345', perHour: 20 });
  assert.deepEqual(settings.ussd, { show: false, code: '*700*1#', message: 'کد را بگیرید' });
  assert.deepEqual(settings.http, {
    requestTimeoutMs: 5000,
    idleTimeoutMs: 7000,
    maxConnections: 64,
    maxConnectionsPerAddress: 8,
    maxRequestsPerAddress: 4,
    busyTimeoutMs: 1500,
  });
  assert.equal(settings.publicOrigin, 'https://api.velmora.app:8443');
  assert.deepEqual(settings.trustProxy, { addresses: ['10.0.0.1', '192.168.0.0/16', '::1', 'loopback'] });
  assert.deepEqual(loadSettings({ VELMORA_TRUST_PROXY: '2' }).trustProxy, { hops: 2 });
  assert.deepEqual(settings.rateLimits, {
    loginPerMinute: 1000,
    confirmPerMinute: 2000,
    errorLogsPerMinute: 3000,
  });
  assert.deepEqual(settings.errorLog, {
    maxBytes: 2 * 1024 * 1024,
    perAddressBytes: 1024 * 1024,
    maxAgeDays: 7,
  });
  assert.deepEqual(settings.chat, {
    chatOnly: true,
    sessionOrigin: 'https://api.velmora.app',
    visitorConversationsPerDay: 1,
    visitorCharactersPerDay: 5000,
    messagesPerConversation: 50,
    sendsPerSecond: 5,
    storeMaxBytes: 10 * 1024 * 1024,
    holdMs: 25_000,
  });
  assert.equal(settings.sessionDays, 14);
  assert.deepEqual(settings.androidApp, {
    packageName: 'app.velmora',
    certFingerprints: [`${'AB:'.repeat(31)}AB`, `${'01:'.repeat(31)}FF`],
  });
  assert.equal(settings.supportToken, 'a-long-desk-token');
});

test('the test interface needs exactly "1"', () => {
  for (const value of ['true', 'yes', '0', ''])
    assert.equal(loadSettings({ VELMORA_TEST_API: value }).testApi, false);
});

const invalid: Record<string, string>[] = [
  { PORT: '80a' },
  { PORT: '70000' },
  { VELMORA_COUNTRY: 'IRN' },
  { VELMORA_LATEST_VERSION: '4.1' },
  { VELMORA_LATEST_VERSION: '-1' },
  { VELMORA_UPDATE_MANDATORY: 'maybe' },
  { VELMORA_DOWNLOAD_URL: 'javascript:alert(1)' },
  { VELMORA_CORS_ORIGINS: 'not a url' },
  { VELMORA_OTP_CODE: '12345' },
  { VELMORA_OTP_CODE: '1234567' },
  { VELMORA_OTP_CODE: '۱۲۳۴۵۶' },
  { VELMORA_OTP_PER_HOUR: '0' },
  { VELMORA_USSD_SHOW: 'maybe' },
  { VELMORA_USSD_CODE: 'tel:*123#' },
  { VELMORA_REQUEST_TIMEOUT_MS: '0' },
  { VELMORA_MAX_CONNECTIONS: 'many' },
  { VELMORA_LOGIN_PER_MINUTE: '0' },
  { VELMORA_SESSION_DAYS: '0' },
  { VELMORA_ANDROID_PACKAGE: 'velmora' },
  { VELMORA_ANDROID_CERT_SHA256: 'AB:CD' },
  { VELMORA_SUPPORT_TOKEN: 'short-token' },
  { VELMORA_MAX_REQUESTS_PER_ADDRESS: '0' },
  { VELMORA_PUBLIC_ORIGIN: 'ftp://media.example' },
  { VELMORA_PUBLIC_ORIGIN: 'https://api.example/velmora' },
  { VELMORA_PUBLIC_ORIGIN: 'https://user@api.example' },
  { VELMORA_TRUST_PROXY: '0' },
  { VELMORA_TRUST_PROXY: 'proxy.example' },
  { VELMORA_TRUST_PROXY: '10.0.0.0/33' },
];
for (const env of invalid) {
  test(`a bad value is refused at start: ${JSON.stringify(env)}`, () => {
    assert.throws(() => loadSettings(env), SettingsError);
  });
}
