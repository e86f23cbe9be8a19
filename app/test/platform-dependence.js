/* global __dirname */
// Which logic tests depend on the platform under Jest, found from what they import (see jest.config.js).
const fs = require('fs');
const path = require('path');

const APP = path.join(__dirname, '..');
const SRC = path.join(APP, 'src');
const EXTENSIONS = ['.ts', '.tsx'];
const VARIANTS = ['.web', '.native', '.android'];
const IMPORT = /(?:from|import|require)\s*\(?\s*['"]([^'"]+)['"]/g;
const BRANCHES_ON_PLATFORM = /\bPlatform\.(OS|select)\b/;

// The platform pieces whose Jest fake test/fakes installs in both projects: the same under either.
const FAKED = new Set(
  fs
    .readdirSync(path.join(__dirname, 'fakes'))
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(SRC, 'platform', file.replace(/\.tsx?$/, ''))),
);

const exists = (file) => fs.existsSync(file) && fs.statSync(file).isFile();

/** The module a specifier names (without extension) and the file Jest reads for it, or null outside the app. */
function resolve(specifier, from) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const stem of [base, path.join(base, 'index')]) {
    const variants = VARIANTS.flatMap((variant) => EXTENSIONS.map((ext) => stem + variant + ext));
    const plain = EXTENSIONS.map((ext) => stem + ext).find(exists);
    if (plain || variants.some(exists)) {
      return {
        module: stem === base ? base : path.dirname(stem),
        file: plain,
        varies: variants.some(exists),
      };
    }
  }
  if (exists(base)) return { module: base, file: base, varies: false };
  return null;
}

const memo = new Map();

/** True when the file, or an app module it reaches, differs by platform under Jest. */
function dependsOnPlatform(file, seen = new Set()) {
  if (memo.has(file)) return memo.get(file);
  if (seen.has(file)) return false;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  let result = BRANCHES_ON_PLATFORM.test(text);
  for (const match of text.matchAll(IMPORT)) {
    if (result) break;
    const target = resolve(match[1], file);
    // Components (.tsx) draw: what they draw on the web is the journeys' to check, not a logic test's.
    if (!target || FAKED.has(target.module) || target.file?.endsWith('.tsx')) continue;
    if (target.varies) result = true;
    else if (target.file?.endsWith('.ts')) result = dependsOnPlatform(target.file, seen);
  }
  memo.set(file, result);
  return result;
}

/** The `*.test.ts` files (not `.web.test`, not `.test.native`) under the app, as paths from the app's folder. */
function logicTests(dir = APP) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['node_modules', 'dist', 'android', 'ios'].includes(entry.name) ? [] : logicTests(full);
    return /(?<!\.web)\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

module.exports = { dependsOnPlatform, logicTests, APP };
