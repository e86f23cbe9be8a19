import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chatPageSources, chatPageUrl, withChatPageFor } from './chat-page/render.mjs';
import { addOfflineShell } from './offline/web-shell.mjs';

const offlineShellModule = fileURLToPath(new URL('./offline/web-shell.mjs', import.meta.url));

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appDir = path.join(root, 'app');
export const distDir = path.join(appDir, 'dist');

/** Installs the workspaces from the lock file when node_modules is missing or older than the lock. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  console.info('Installing dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed with ${result.status ?? result.signal}`);
  }
}

/** Runs a command and resolves with its exit code and captured output, echoing it as it comes unless told not to. */
export function runCapture(cmd, args, { echo: echoing = true, ...options } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    const echo = (stream) => (chunk) => {
      output += chunk;
      if (echoing) stream.write(chunk);
    };
    child.stdout.on('data', echo(process.stdout));
    child.stderr.on('data', echo(process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Every file under dir, in name order, tests left out. */
export function* walk(dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (!/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** A fingerprint of everything the web export is made from, including the public settings. */
export function webSourceHash() {
  const hash = crypto.createHash('sha256');
  const inputs = [
    ...walk(path.join(appDir, 'src')),
    ...walk(path.join(appDir, 'assets')),
    ...walk(path.join(appDir, 'public')),
    path.join(appDir, 'index.ts'),
    path.join(appDir, 'app.config.ts'),
    path.join(appDir, 'babel.config.js'),
    path.join(appDir, 'metro.config.js'),
    path.join(root, 'package-lock.json'),
    ...chatPageSources,
    // How the export is made: a change here (precompression) must rebuild it.
    fileURLToPath(import.meta.url),
    offlineShellModule,
  ];
  for (const file of inputs) {
    hash.update(path.relative(root, file));
    hash.update(fs.readFileSync(file));
  }
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(publicEnv.join('\n'));
  return hash.digest('hex');
}

/** Exports the web build to app/dist unless the one there was made from the same sources. */
export function buildWeb({ force = false, outDir = distDir } = {}) {
  const stamp = path.join(outDir, '.source-hash');
  const wanted = webSourceHash();
  if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) {
    console.info('Web build is up to date.');
    return;
  }
  console.info('Building the web app...');
  // The chat page calls the chat this build is made for.
  withChatPageFor(chatPageUrl(), () => exportWeb(appDir, outDir, addOfflineShell));
  fs.writeFileSync(stamp, wanted);
}

/**
 * `expo export -p web` of one Expo project, offline, with Metro's cache cleared: a cached module
 * would keep the EXPO_PUBLIC_* values it was first built with.
 */
export function exportWeb(projectDir, outDir, finish = () => {}) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  finish(path.resolve(projectDir, outDir));
  precompress(path.resolve(projectDir, outDir));
}

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);

/**
 * Writes name.br and name.gz beside every text-like file of an export, at the strongest levels, once,
 * so the service sends them as they are (chosen by Accept-Encoding) instead of compressing each answer.
 * A file that does not shrink by a tenth gets none.
 */
export function precompress(dir) {
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const body = fs.readFileSync(file);
    if (body.length < 1024) continue;
    const variants = {
      '.br': zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      '.gz': zlib.gzipSync(body, { level: 9 }),
    };
    for (const [suffix, packed] of Object.entries(variants)) {
      if (packed.length <= body.length * 0.9) fs.writeFileSync(file + suffix, packed);
    }
  }
}

export const LOCAL_PORT = Number(process.env.PORT || 8787);
export const LOCAL_ORIGIN = `http://127.0.0.1:${LOCAL_PORT}`;
