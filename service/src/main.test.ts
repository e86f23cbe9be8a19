import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `npm run service` as a person would, and gives what it wrote to stderr and its exit code. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceDir,
      env: { PATH: process.env.PATH!, HOME: os.tmpdir(), PORT: '0', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

/** Makes a file read-only even for root (chmod alone does not stop root); false when it cannot. */
function makeReadOnly(file: string): boolean {
  fs.chmodSync(file, 0o444);
  if (process.getuid?.() !== 0) return true;
  try {
    execFileSync('chattr', ['+i', file], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('a start that cannot go on says why in one line', () => {
  let dir: string;
  let readOnly: string;
  let readOnlyWorks = false;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'these are notes, not a database '.repeat(40));
    fs.mkdirSync(path.join(dir, 'folder.db'));
    readOnly = path.join(dir, 'readonly.db');
    new BetterSqlite3(readOnly).close();
    readOnlyWorks = makeReadOnly(readOnly);
  });
  after(() => {
    if (process.getuid?.() === 0) execFileSync('chattr', ['-i', readOnly], { stdio: 'ignore' });
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const cases: [string, () => string, RegExp][] = [
    ['a file that is not a database', () => path.join(dir, 'notes.txt'), /is not a SQLite database/],
    [
      'a folder that does not exist',
      () => path.join(dir, 'missing', 'velmora.db'),
      /folder .* does not exist/,
    ],
    ['a file in place of its folder', () => path.join(dir, 'notes.txt', 'velmora.db'), /is not a folder/],
    ['a folder in place of the file', () => path.join(dir, 'folder.db'), /cannot be opened or created/],
    ['a read-only file', () => readOnly, /is read-only/],
  ];
  for (const [name, file, reason] of cases) {
    test(`VELMORA_DB naming ${name}`, async (t) => {
      if (file() === readOnly && !readOnlyWorks) return t.skip('no way to make a file read-only here');
      const { code, stderr } = await start({ VELMORA_DB: file() });
      assert.equal(code, 1);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0]!, /^Invalid setting: VELMORA_DB: /);
      assert.match(lines[0]!, reason);
    });
  }

  test('a port in use is named with the setting to change', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const { code, stderr } = await start({ PORT: String(port), VELMORA_DB: ':memory:' });
      assert.equal(code, 1);
      assert.equal(
        stderr.trim(),
        `PORT ${port} on 127.0.0.1 is in use: set PORT to another port (0 picks a free one)`,
      );
    } finally {
      taken.close();
    }
  });
});
