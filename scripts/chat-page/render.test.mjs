// node --test scripts/chat-page/
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  chatPageFile,
  chatPageOrigin,
  chatPageUrl,
  DEFAULT_SERVICE_URL,
  renderChatPage,
  SAME_ORIGIN,
  withChatPageFor,
} from './render.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');

test('the committed chat page is what its template renders for the production service', () => {
  const out = execFileSync(process.execPath, [path.join(here, 'render.mjs'), '--check'], {
    encoding: 'utf8',
  });
  assert.match(out, /up to date/);
  // The app's own default service is the one baked into the committed page.
  const settings = fs.readFileSync(path.join(repo, 'app/src/core/config/settings.ts'), 'utf8');
  assert.ok(settings.includes(`env.serviceUrl || '${DEFAULT_SERVICE_URL}'`));
});

test('a build for another service bakes in its origin and loads nothing from anywhere else', () => {
  const page = renderChatPage('http://127.0.0.1:8805/ignored/path?x=1');
  assert.ok(page.includes('const SERVICE_ORIGIN = "http://127.0.0.1:8805";'));
  assert.ok(page.includes('connect-src http://127.0.0.1:8805;'));
  assert.equal(page.split('</head>').length, 2);
  assert.doesNotMatch(page, /(src|href)=["']?https?:/i);
  assert.doesNotMatch(page, /\{\{[A-Z_]+\}\}/);
});

test('a build served by the service calls the origin of the app that frames the page, and only it', () => {
  const page = renderChatPage(SAME_ORIGIN);
  assert.ok(page.includes("connect-src 'self';"));
  assert.match(
    page,
    /const SERVICE_ORIGIN = window\.parent !== window \? new URL\(document\.referrer\)\.origin/,
  );
  assert.doesNotMatch(page, /https?:\/\/(127|localhost|api\.)/);
});

test('the service address follows the app rule: https, or http on loopback only', () => {
  assert.equal(chatPageOrigin('https://api.example.org/'), 'https://api.example.org');
  assert.equal(chatPageOrigin('http://localhost:8787'), 'http://localhost:8787');
  for (const bad of ['http://api.example.org', 'ftp://127.0.0.1', 'javascript:alert(1)', 'not a url']) {
    assert.throws(() => chatPageOrigin(bad), bad);
  }
});

test('a build puts the committed page back, even when it fails', () => {
  const committed = fs.readFileSync(chatPageFile);
  let during = '';
  assert.throws(() =>
    withChatPageFor('http://127.0.0.1:9999', () => {
      during = fs.readFileSync(chatPageFile, 'utf8');
      throw new Error('export failed');
    }),
  );
  assert.ok(during.includes('"http://127.0.0.1:9999"'));
  assert.ok(fs.readFileSync(chatPageFile).equals(committed));
});

test("the page is rendered for the chat's own origin when the build names one, else the service's", () => {
  const cases = [
    [{}, DEFAULT_SERVICE_URL],
    [{ EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8787' }, 'http://127.0.0.1:8787'],
    [
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://api.example.org',
        EXPO_PUBLIC_CHAT_URL: 'https://chat.example.org',
      },
      'https://chat.example.org',
    ],
    [{ EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_SERVICE_URL: 'https://api.example.org' }, SAME_ORIGIN],
    [
      { EXPO_PUBLIC_SAME_ORIGIN: '1', EXPO_PUBLIC_CHAT_URL: 'https://chat.example.org' },
      'https://chat.example.org',
    ],
  ];
  for (const [env, url] of cases) assert.equal(chatPageUrl(env), url, JSON.stringify(env));
  // The app reads the same two settings in the same order.
  const settings = fs.readFileSync(path.join(repo, 'app/src/core/config/settings.ts'), 'utf8');
  assert.ok(settings.includes('env.chatUrl || env.serviceUrl'));
  const page = renderChatPage('https://chat.example.org');
  assert.doesNotMatch(page, /maximum-scale|user-scalable/, 'the user may zoom');
});
