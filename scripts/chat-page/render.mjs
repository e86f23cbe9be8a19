// Renders the support chat page, app/assets/html/talkvane.html, from the template beside this file,
// with the service origin baked in and the app's fonts inlined (the page may load nothing else).
//
//   node scripts/chat-page/render.mjs           write it for the chat's origin: EXPO_PUBLIC_CHAT_URL, else
//                                               EXPO_PUBLIC_SERVICE_URL (default: production)
//   node scripts/chat-page/render.mjs --check   fail when the committed page is not what the default renders
//
// The committed page is the production one; a build for another service renders its own and puts the
// committed one back afterwards (scripts/lib.mjs).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');
const require = createRequire(import.meta.url);

export const DEFAULT_SERVICE_URL = 'https://api.velmora.app';
/**
 * In place of a service address, for a web build the service serves itself (EXPO_PUBLIC_SAME_ORIGIN=1):
 * the page calls the origin of the app that frames it, so one build serves a service on any port.
 */
export const SAME_ORIGIN = 'same-origin';
// The framed page's own origin is opaque; the app's is its referrer. Unframed, the page is shown as the app's.
const HOST_ORIGIN = 'window.parent !== window ? new URL(document.referrer).origin : window.location.origin';
export const chatPageFile = path.join(repo, 'app', 'assets', 'html', 'talkvane.html');
export const chatPageSources = ['talkvane.template.html', 'talkvane.css', 'talkvane.js'].map((name) =>
  path.join(here, name),
);

const FONTS = [
  ['IranSans', 'Vazirmatn-Regular.woff2', 400],
  ['IranSans', 'Vazirmatn-Bold.woff2', 700],
];

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address the chat runs at: its own when the app is built with one, else the service's (as the app reads
 * them), which a build served by the service finds at its page's origin.
 */
export function chatPageUrl(env = process.env) {
  if (env.EXPO_PUBLIC_CHAT_URL) return env.EXPO_PUBLIC_CHAT_URL;
  if (env.EXPO_PUBLIC_SAME_ORIGIN === '1') return SAME_ORIGIN;
  return env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL;
}

/** The origin the page calls: https, or plain http on loopback only (the app's own rule). */
export function chatPageOrigin(raw) {
  const url = new URL(raw);
  const loopback = LOOPBACK.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`The service address must use https (http only on loopback): ${raw}`);
  }
  return url.origin;
}

function fontFaces() {
  return FONTS.map(([family, file, weight]) => {
    const bytes = fs.readFileSync(require.resolve(`vazirmatn/fonts/webfonts/${file}`));
    return (
      `@font-face { font-family: '${family}'; font-weight: ${weight}; font-display: swap; ` +
      `src: url(data:font/woff2;base64,${bytes.toString('base64')}) format('woff2'); }`
    );
  }).join('\n');
}

/** The page text for a service address, or for SAME_ORIGIN. */
export function renderChatPage(serviceUrl = DEFAULT_SERVICE_URL) {
  const sameOrigin = serviceUrl === SAME_ORIGIN;
  const origin = sameOrigin ? null : chatPageOrigin(serviceUrl);
  const [template, style, script] = chatPageSources.map((file) => fs.readFileSync(file, 'utf8'));
  for (const [name, text] of [
    ['talkvane.css', style],
    ['talkvane.js', script],
  ]) {
    // Inlined text must not close the element it sits in, nor the head the app inserts its script before.
    if (/<\/(style|script|head)/i.test(text)) throw new Error(`${name} must not contain a closing tag`);
  }
  const values = {
    // 'self' of a framed srcdoc page is the app's origin.
    SERVICE_ORIGIN: sameOrigin ? "'self'" : origin,
    SERVICE_ORIGIN_LITERAL: sameOrigin ? HOST_ORIGIN : JSON.stringify(origin).replaceAll('<', '\\u003c'),
    FONT_FACES: fontFaces(),
    STYLE: style.trim(),
    SCRIPT: script.trim(),
  };
  const page = template.replace(/\{\{([A-Z_]+)\}\}/g, (whole, name) => {
    if (!(name in values)) throw new Error(`unknown placeholder ${whole}`);
    return values[name];
  });
  if (page.split('</head>').length !== 2) throw new Error('the page must hold exactly one </head>');
  return page;
}

/** Whether the committed page is what the default renders to. */
export function chatPageIsFresh() {
  return fs.existsSync(chatPageFile) && fs.readFileSync(chatPageFile, 'utf8') === renderChatPage();
}

/** Renders the page for a build, runs it, then puts the committed page back. */
export function withChatPageFor(serviceUrl, build) {
  const committed = fs.existsSync(chatPageFile) ? fs.readFileSync(chatPageFile) : null;
  fs.writeFileSync(chatPageFile, renderChatPage(serviceUrl || DEFAULT_SERVICE_URL));
  try {
    return build();
  } finally {
    if (committed) fs.writeFileSync(chatPageFile, committed);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    if (!chatPageIsFresh()) {
      console.error(`${path.relative(repo, chatPageFile)} is stale: run node scripts/chat-page/render.mjs`);
      process.exit(1);
    }
    console.info('the chat page is up to date');
  } else {
    const url = chatPageUrl();
    fs.mkdirSync(path.dirname(chatPageFile), { recursive: true });
    fs.writeFileSync(chatPageFile, renderChatPage(url));
    console.info(
      `rendered ${path.relative(repo, chatPageFile)} for ${url === SAME_ORIGIN ? url : chatPageOrigin(url)}`,
    );
  }
}
