// Generates the Android project offline into a temporary copy of the app and checks the manifest
// for what the app relies on: verified App Links on the service host, RTL, portrait, pan keyboard mode,
// the notification icon, background audio in a media-playback foreground service.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
const copy = path.join(work, 'app');

const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);
fs.cpSync(appDir, copy, { recursive: true, filter: (src) => !skip.has(path.basename(src)) });
fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));

const failures = [];
const check = (ok, what) => {
  console.info(`${ok ? 'ok' : 'FAIL'} - ${what}`);
  if (!ok) failures.push(what);
};

try {
  execFileSync('npm', ['pack', '--silent', path.join(root, 'node_modules/expo-template-bare-minimum')], {
    cwd: work,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const template = fs.readdirSync(work).find((f) => f.endsWith('.tgz'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_SERVICE_URL; // the shipped config, not a local one
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(work, template)],
    { cwd: copy, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );

  const manifest = fs.readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const strings = fs.readFileSync(path.join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  const filter =
    manifest.match(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/)?.[0] ?? '';
  check(filter.includes('android.intent.action.VIEW'), 'a verified VIEW intent filter exists');
  check(filter.includes('android.intent.category.BROWSABLE'), 'the filter is browsable');
  for (const prefix of ['/open', '/dashboard', '/courseDetail']) {
    check(
      filter.includes(`android:scheme="https" android:host="api.velmora.app" android:pathPrefix="${prefix}"`),
      `https://api.velmora.app${prefix} opens the app`,
    );
  }
  check(/<data[^>]*android:scheme="http"/.test(filter) === false, 'no plain http link is claimed');
  check(manifest.includes('android:supportsRtl="true"'), 'RTL is supported');
  check(/ExpoLocalization_forcesRTL[^>]*>true</.test(strings), 'RTL is forced from the first launch');
  check(manifest.includes('android:screenOrientation="portrait"'), 'portrait only');
  check(
    manifest.includes('android:windowSoftInputMode="adjustPan"'),
    'the keyboard does not resize the page',
  );
  check(
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
      fs.existsSync(path.join(copy, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    "reminders post with the app's notification icon",
  );
  const playback =
    manifest.match(/<service[^>]*expo\.modules\.audio\.service\.AudioControlsService[^>]*>/)?.[0] ?? '';
  check(
    playback.includes('android:foregroundServiceType="mediaPlayback"'),
    'audio plays in a media-playback foreground service',
  );
  check(playback.includes('android:exported="false"'), 'the playback service is not exported');
  for (const permission of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
    check(
      manifest.includes(`android:name="android.permission.${permission}"`),
      `the ${permission} permission is asked`,
    );
  }
  check(!manifest.includes('android.permission.RECORD_AUDIO'), 'the microphone is not asked for');
  check(
    manifest.includes('package="com.example.velmora"') ||
      fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8').includes('com.example.velmora'),
    'package com.example.velmora',
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

console.info(`android config: ${failures.length === 0 ? 'passed' : `${failures.length} checks failed`}`);
process.exit(failures.length === 0 ? 0 : 1);
