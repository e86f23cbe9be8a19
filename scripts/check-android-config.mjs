// Generates the Android project offline into a temporary copy of the app and checks the manifest
// for what the app relies on: verified App Links on the service host for the handled paths only, RTL,
// portrait, pan keyboard mode, the notification icon and push channel, background audio in a
// media-playback foreground service, no permission it does not use, the built architectures, the
// branded launch screen and the navigation bar's icons. Then it bundles the app for Android as a
// release would (Hermes bytecode), so an import that breaks the Android bundle fails here.
import { Buffer } from 'node:buffer';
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

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Android's simple glob of android:pathPattern: "." is any character, "*" repeats the one before it
// (so ".*" is any run), "\\" takes the next character as it is; the whole path must match.
function simpleGlob(pattern) {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const c = pattern[i];
    if (c === '\\') source += `\\${pattern[++i]}`;
    else if (c === '.') source += '.';
    else if (c === '*') source += '*';
    else source += c.replace(/[$()+?[\]^{|}/]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

/** Whether an intent filter with these <data> elements takes `url`, as Android combines them. */
function filterMatches(data, url) {
  const scheme = url.protocol.slice(0, -1);
  const schemes = data.map((d) => d.scheme).filter(Boolean);
  const hosts = data.map((d) => d.host).filter(Boolean);
  if (!schemes.includes(scheme) || !hosts.includes(url.hostname)) return false;
  return data.some(
    (d) =>
      (d.path !== undefined && url.pathname === d.path) ||
      (d.pathPrefix !== undefined && url.pathname.startsWith(d.pathPrefix)) ||
      (d.pathPattern !== undefined && simpleGlob(d.pathPattern).test(url.pathname)),
  );
}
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
  fs.mkdirSync(path.join(work, 'template'));
  execFileSync('tar', ['xzf', path.join(work, template), '-C', path.join(work, 'template')]);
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
  const data = [...filter.matchAll(/<data ([^>]*)\/>/g)].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
  for (const [url, opens] of [
    ['https://api.velmora.app/open', true],
    ['https://api.velmora.app/open/', true],
    ['https://api.velmora.app/dashboard', true],
    ['https://api.velmora.app/dashboard/profile', true],
    ['https://api.velmora.app/courseDetail/42', true],
    ['https://api.velmora.app/openfoo', false],
    ['https://api.velmora.app/dashboardfoo', false],
    ['https://api.velmora.app/courseDetail', false],
    ['https://api.velmora.app/courseDetail/', false],
    ['https://api.velmora.app/', false],
    ['https://api.velmora.app/media/audio/1.m4a', false],
    ['http://api.velmora.app/open', false],
    ['https://velmora.app/open', false],
  ]) {
    check(filterMatches(data, new URL(url)) === opens, `${url} ${opens ? 'opens' : 'does not open'} the app`);
  }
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
  // The template's and libraries' leftovers are removed when the manifests are merged.
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    check(
      new RegExp(`android:name="android\\.permission\\.${permission}" tools:node="remove"`).test(manifest),
      `${permission} is removed from the merged manifest`,
    );
  }
  check(
    /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="messages"/.test(
      manifest,
    ),
    'push messages go to the app\'s own channel "messages"',
  );
  const gradleProperties = fs.readFileSync(path.join(copy, 'android/gradle.properties'), 'utf8');
  check(
    /^reactNativeArchitectures=armeabi-v7a,arm64-v8a,x86_64$/m.test(gradleProperties),
    'built for armeabi-v7a, arm64-v8a and x86_64',
  );
  check(/^edgeToEdgeEnabled=true$/m.test(gradleProperties), 'drawn edge to edge');

  const res = path.join(copy, 'android/app/src/main/res');
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  const colours = fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  check(
    manifest.includes('android:theme="@style/Theme.App.SplashScreen"') &&
      /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">/.test(styles),
    'the launch window is the splash screen theme (Android 12 style on every version)',
  );
  check(
    /<color name="splashscreen_background">#616ADA<\/color>/i.test(colours),
    'the launch screen is the brand colour',
  );
  const templateLogo = path.join(
    work,
    'template/package/android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
  );
  const launchLogo = path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  check(
    fs.existsSync(launchLogo) && !fs.readFileSync(launchLogo).equals(fs.readFileSync(templateLogo)),
    "the launch screen shows our logo, not the template's placeholder",
  );
  check(
    /<item name="android:windowLightNavigationBar">true<\/item>/.test(styles) &&
      /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/.test(styles),
    'dark navigation bar buttons from the first frame, without a contrast scrim',
  );
  const buildGradle = fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8');
  const releaseType = buildGradle.match(/buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  check(
    releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug'),
    'the release build is not signed with the debug key',
  );
  check(
    ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((name) =>
      buildGradle.includes(`System.getenv('VELMORA_UPLOAD_${name}')`),
    ) && /throw new GradleException\("A release build is signed with the upload key/.test(buildGradle),
    'the upload key comes from the environment, and a release build without it stops',
  );
  check(
    manifest.includes('package="com.example.velmora"') ||
      fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8').includes('com.example.velmora'),
    'package com.example.velmora',
  );

  // The release bundle, offline: Metro with the Android platform, compiled to Hermes bytecode.
  const bundleDir = path.join(work, 'bundle');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir], {
    cwd: copy,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bundles = fs
    .readdirSync(path.join(bundleDir, '_expo/static/js/android'))
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => fs.readFileSync(path.join(bundleDir, '_expo/static/js/android', file)));
  check(
    bundles.length > 0 && bundles.every((bytes) => bytes.subarray(0, 8).equals(HERMES_MAGIC)),
    'the Android bundle comes out as Hermes bytecode',
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

console.info(`android config: ${failures.length === 0 ? 'passed' : `${failures.length} checks failed`}`);
process.exit(failures.length === 0 ? 0 : 1);
