import fs from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface UpdateSettings {
  /** Newest version number; a client sending a lower "versionnumber" is offered the update. Null: no update. */
  latestVersion: number | null;
  versionName: string | null;
  downloadUrl: string | null;
  isMandatory: boolean;
}

export interface UssdSettings {
  /** Whether the code screen shows the hint at all. */
  show: boolean;
  /** The USSD code the user may dial to get the sign-in code another way. */
  code: string;
  message: string;
}

export interface OtpSettings {
  /** Six digits used for every sign-in code instead of a random one (tests only). Null: random codes. */
  fixedCode: string | null;
  /** Codes one number may be sent within an hour. */
  perHour: number;
}

export interface HttpLimits {
  /** Longest a client may take to send one whole request, headers and body. */
  requestTimeoutMs: number;
  /** A connection with no traffic for this long is closed. */
  idleTimeoutMs: number;
  /** Connections open at once; one more is closed as soon as it opens. */
  maxConnections: number;
  /** Connections one client address may hold at once (a trusted proxy is not counted). */
  maxConnectionsPerAddress: number;
  /** Requests of one client address being received or answered at once. */
  maxRequestsPerAddress: number;
  /**
   * Time a connection gets to send each request, and may stay idle, when its address already held
   * more than a quarter of its connections as it opened.
   */
  busyTimeoutMs: number;
}

/** Which peers may say, in X-Forwarded-For, whom they forward for. Null: none, the socket address counts. */
export type TrustProxy = { addresses: string[] } | { hops: number } | null;

/** Requests one client address may send a minute to each of the open calls. */
export interface RateLimits {
  loginPerMinute: number;
  confirmPerMinute: number;
  errorLogsPerMinute: number;
}

export interface ErrorLogSettings {
  /** Total size of the stored reports; the biggest sources' oldest are dropped beyond it. */
  maxBytes: number;
  /** The reports of one client address; its own oldest are dropped beyond it. */
  perAddressBytes: number;
  /** Reports older than this are dropped. */
  maxAgeDays: number;
}

/** The support chat's bounds, and whether it runs alone. */
export interface ChatSettings {
  /** Only the support chat and its desk are served (every other path is a 404). */
  chatOnly: boolean;
  /** Where session tokens are checked, for a chat running beside another service; null: this database. */
  sessionOrigin: string | null;
  /** Conversations one address without a session may start in a day. */
  visitorConversationsPerDay: number;
  /** Characters one address without a session may have stored in a day. */
  visitorCharactersPerDay: number;
  /** Messages a visitor may send in one conversation. */
  messagesPerConversation: number;
  /** Messages one conversation may send a second. */
  sendsPerSecond: number;
  /** The whole chat store; closed conversations, the oldest first, are pruned to make room. */
  storeMaxBytes: number;
  /** Longest a held request for new messages waits. */
  holdMs: number;
}

/** What /.well-known/assetlinks.json states, so Android can verify the app's links to this host. */
export interface AndroidAppSettings {
  packageName: string;
  /** SHA-256 fingerprints of the app's signing certificates, as AA:BB:... in capitals. */
  certFingerprints: string[];
}

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  databaseFile: string;
  /** Folder of the app's web export. */
  webRoot: string;
  /** Folder served under /media/. */
  mediaRoot: string;
  /** Two-letter code "/Geo" reports for every caller. */
  country: string;
  update: UpdateSettings;
  ussd: UssdSettings;
  otp: OtpSettings;
  /** Registers the /__test/ interface. */
  testApi: boolean;
  /** Origins allowed to call the service from a browser (the web build's development server). */
  corsOrigins: string[];
  logLevel: string;
  /** json: one JSON object a line; pretty: short lines for a terminal, sign-in codes set off. */
  logFormat: 'json' | 'pretty';
  http: HttpLimits;
  rateLimits: RateLimits;
  errorLog: ErrorLogSettings;
  /** A session token lives this long after its last use. */
  sessionDays: number;
  androidApp: AndroidAppSettings;
  /** Opens the staff desk at /support/ to whoever signs in with it. Null: no desk. */
  supportToken: string | null;
  /** The origin media addresses are written on; null: the address the service listens on. */
  publicOrigin: string | null;
  trustProxy: TrustProxy;
  chat: ChatSettings;
}

const MB = 1024 * 1024;
const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const repoDir = path.resolve(serviceDir, '..');

export function defaultSettings(): Settings {
  return {
    port: 8787,
    host: '127.0.0.1',
    databaseFile: path.join(serviceDir, '.data', 'velmora.db'),
    webRoot: path.join(repoDir, 'app', 'dist'),
    mediaRoot: path.join(serviceDir, 'media'),
    country: 'IR',
    update: { latestVersion: null, versionName: null, downloadUrl: null, isMandatory: false },
    ussd: {
      show: true,
      code: '*123*45#',
      message: 'برای دریافت کد از طریق کد دستوری، شماره زیر را بگیرید:',
    },
    otp: { fixedCode: null, perHour: 5 },
    testApi: false,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    // Every request at info costs about a fifth of the service's throughput: one setting away, not the default.
    logLevel: 'warn',
    logFormat: 'json',
    http: {
      requestTimeoutMs: 30_000,
      idleTimeoutMs: 60_000,
      maxConnections: 512,
      maxConnectionsPerAddress: 32,
      maxRequestsPerAddress: 16,
      busyTimeoutMs: 5000,
    },
    rateLimits: { loginPerMinute: 10, confirmPerMinute: 20, errorLogsPerMinute: 60 },
    errorLog: { maxBytes: 50 * MB, perAddressBytes: 2 * MB, maxAgeDays: 30 },
    sessionDays: 90,
    androidApp: { packageName: 'com.example.velmora', certFingerprints: [] },
    supportToken: null,
    publicOrigin: null,
    trustProxy: null,
    chat: {
      chatOnly: false,
      sessionOrigin: null,
      visitorConversationsPerDay: 3,
      visitorCharactersPerDay: 20_000,
      messagesPerConversation: 500,
      sendsPerSecond: 3,
      storeMaxBytes: 200 * MB,
      holdMs: 25_000,
    },
  };
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/**
 * Reads the settings from environment variables. Relative paths are taken from the folder the
 * command was typed in (npm's INIT_CWD), so `npm run service` at the repo root works as expected.
 */
export function loadSettings(env: Env = process.env, argv: string[] = process.argv): Settings {
  const defaults = defaultSettings();
  const baseDir = env.INIT_CWD || process.cwd();
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const filePath = (name: string, fallback: string): string => {
    const value = text(name);
    if (value === undefined) return fallback;
    return value === ':memory:' ? value : path.resolve(baseDir, value);
  };
  const latestVersion = text('VELMORA_LATEST_VERSION');
  const downloadUrl = text('VELMORA_DOWNLOAD_URL');
  const cors = text('VELMORA_CORS_ORIGINS');
  const fixedCode = text('VELMORA_OTP_CODE');
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const value = text(name);
    return value === undefined ? fallback : parseInteger(name, value, min, max);
  };
  const fingerprints = text('VELMORA_ANDROID_CERT_SHA256');
  const supportToken = text('VELMORA_SUPPORT_TOKEN');
  const publicOrigin = text('VELMORA_PUBLIC_ORIGIN');
  const trustProxy = text('VELMORA_TRUST_PROXY');
  const sessionOrigin = text('VELMORA_CHAT_SESSION_ORIGIN');
  return {
    port: parseInteger('PORT', text('PORT') ?? String(defaults.port), 0, 65535),
    host: text('HOST') ?? defaults.host,
    databaseFile:
      text('VELMORA_DB') === undefined
        ? defaults.databaseFile
        : parseDatabaseFile(filePath('VELMORA_DB', defaults.databaseFile)),
    webRoot: filePath('VELMORA_WEB_ROOT', defaults.webRoot),
    mediaRoot: filePath('VELMORA_MEDIA_ROOT', defaults.mediaRoot),
    country: parseCountry(text('VELMORA_COUNTRY') ?? defaults.country),
    update: {
      latestVersion:
        latestVersion === undefined
          ? null
          : parseInteger('VELMORA_LATEST_VERSION', latestVersion, 0, Number.MAX_SAFE_INTEGER),
      versionName: text('VELMORA_LATEST_VERSION_NAME') ?? null,
      downloadUrl: downloadUrl === undefined ? null : parseHttpUrl('VELMORA_DOWNLOAD_URL', downloadUrl),
      isMandatory: parseBoolean('VELMORA_UPDATE_MANDATORY', text('VELMORA_UPDATE_MANDATORY') ?? 'false'),
    },
    ussd: {
      show: parseBoolean('VELMORA_USSD_SHOW', text('VELMORA_USSD_SHOW') ?? String(defaults.ussd.show)),
      code: parseUssdCode(text('VELMORA_USSD_CODE') ?? defaults.ussd.code),
      message: text('VELMORA_USSD_MESSAGE') ?? defaults.ussd.message,
    },
    otp: {
      fixedCode: fixedCode === undefined ? null : parseOtpCode(fixedCode),
      perHour: integer('VELMORA_OTP_PER_HOUR', defaults.otp.perHour, 1, 1000),
    },
    testApi: env.VELMORA_TEST_API === '1',
    corsOrigins: cors === undefined ? defaults.corsOrigins : parseOrigins(cors),
    logLevel: parseLogLevel(text('VELMORA_LOG_LEVEL') ?? defaults.logLevel),
    logFormat: parseLogFormat(text('VELMORA_LOG_FORMAT') ?? defaults.logFormat),
    http: {
      requestTimeoutMs: integer('VELMORA_REQUEST_TIMEOUT_MS', defaults.http.requestTimeoutMs, 100, 600_000),
      idleTimeoutMs: integer('VELMORA_IDLE_TIMEOUT_MS', defaults.http.idleTimeoutMs, 100, 3_600_000),
      maxConnections: integer('VELMORA_MAX_CONNECTIONS', defaults.http.maxConnections, 1, 100_000),
      maxConnectionsPerAddress: integer(
        'VELMORA_MAX_CONNECTIONS_PER_ADDRESS',
        defaults.http.maxConnectionsPerAddress,
        1,
        100_000,
      ),
      maxRequestsPerAddress: integer(
        'VELMORA_MAX_REQUESTS_PER_ADDRESS',
        defaults.http.maxRequestsPerAddress,
        1,
        100_000,
      ),
      busyTimeoutMs: integer('VELMORA_BUSY_TIMEOUT_MS', defaults.http.busyTimeoutMs, 100, 600_000),
    },
    rateLimits: {
      loginPerMinute: integer('VELMORA_LOGIN_PER_MINUTE', defaults.rateLimits.loginPerMinute, 1, 1e6),
      confirmPerMinute: integer('VELMORA_CONFIRM_PER_MINUTE', defaults.rateLimits.confirmPerMinute, 1, 1e6),
      errorLogsPerMinute: integer(
        'VELMORA_ERROR_LOGS_PER_MINUTE',
        defaults.rateLimits.errorLogsPerMinute,
        1,
        1e6,
      ),
    },
    errorLog: {
      maxBytes: integer('VELMORA_ERROR_LOG_MAX_MB', defaults.errorLog.maxBytes / MB, 1, 100_000) * MB,
      perAddressBytes:
        integer('VELMORA_ERROR_LOG_PER_ADDRESS_MB', defaults.errorLog.perAddressBytes / MB, 1, 100_000) * MB,
      maxAgeDays: integer('VELMORA_ERROR_LOG_DAYS', defaults.errorLog.maxAgeDays, 1, 3650),
    },
    sessionDays: integer('VELMORA_SESSION_DAYS', defaults.sessionDays, 1, 3650),
    androidApp: {
      packageName: parseAndroidPackage(text('VELMORA_ANDROID_PACKAGE') ?? defaults.androidApp.packageName),
      certFingerprints: fingerprints === undefined ? [] : parseFingerprints(fingerprints),
    },
    supportToken: supportToken === undefined ? null : parseSupportToken(supportToken),
    publicOrigin: publicOrigin === undefined ? null : parsePublicOrigin(publicOrigin),
    trustProxy: trustProxy === undefined ? null : parseTrustProxy(trustProxy),
    chat: {
      chatOnly:
        argv.includes('--chat-only') ||
        parseBoolean('VELMORA_CHAT_ONLY', text('VELMORA_CHAT_ONLY') ?? 'false'),
      sessionOrigin:
        sessionOrigin === undefined
          ? null
          : new URL(parseHttpUrl('VELMORA_CHAT_SESSION_ORIGIN', sessionOrigin)).origin,
      visitorConversationsPerDay: integer(
        'VELMORA_CHAT_VISITOR_CONVERSATIONS',
        defaults.chat.visitorConversationsPerDay,
        0,
        1e6,
      ),
      visitorCharactersPerDay: integer(
        'VELMORA_CHAT_VISITOR_CHARACTERS',
        defaults.chat.visitorCharactersPerDay,
        0,
        1e9,
      ),
      messagesPerConversation: integer(
        'VELMORA_CHAT_MESSAGES_PER_CONVERSATION',
        defaults.chat.messagesPerConversation,
        1,
        1e6,
      ),
      sendsPerSecond: integer('VELMORA_CHAT_SENDS_PER_SECOND', defaults.chat.sendsPerSecond, 1, 1000),
      storeMaxBytes: integer('VELMORA_CHAT_STORE_MB', defaults.chat.storeMaxBytes / MB, 1, 100_000) * MB,
      holdMs: defaults.chat.holdMs,
    },
  };
}

function parseInteger(name: string, value: string, min: number, max: number): number {
  const number = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) {
    throw new SettingsError(`${name} must be an integer from ${min} to ${max}, got "${value}"`);
  }
  return number;
}

export function parseCountry(value: string): string {
  const code = value.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) throw new SettingsError(`country must be a two-letter code, got "${value}"`);
  return code;
}

function parseBoolean(name: string, value: string): boolean {
  const lower = value.toLowerCase();
  if (lower === '1' || lower === 'true') return true;
  if (lower === '0' || lower === 'false') return false;
  throw new SettingsError(`${name} must be true or false, got "${value}"`);
}

function parseOtpCode(value: string): string {
  if (!/^[0-9]{6}$/.test(value))
    throw new SettingsError(`VELMORA_OTP_CODE must be six digits, got "${value}"`);
  return value;
}

export const MIN_SUPPORT_TOKEN_LENGTH = 12;

// Whoever has the token reads every conversation: a short one is too easy to guess.
function parseSupportToken(value: string): string {
  if (value.length < MIN_SUPPORT_TOKEN_LENGTH) {
    throw new SettingsError(
      `VELMORA_SUPPORT_TOKEN must be at least ${MIN_SUPPORT_TOKEN_LENGTH} characters long`,
    );
  }
  return value;
}

function parseUssdCode(value: string): string {
  if (!/^[0-9*#]{1,32}$/.test(value)) {
    throw new SettingsError(`the USSD code may hold only digits, * and #, got "${value}"`);
  }
  return value;
}

function parseHttpUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http(s) address, got "${value}"`);
  }
  return value;
}

/**
 * A database file someone named must be in a folder that exists: a mistyped path stops the start
 * instead of making folders somewhere unexpected (the default folder is made at the first start).
 */
function parseDatabaseFile(file: string): string {
  if (file === ':memory:') return file;
  const folder = path.dirname(file);
  let isFolder: boolean;
  try {
    isFolder = fs.statSync(folder).isDirectory();
  } catch {
    throw new SettingsError(
      `VELMORA_DB: the folder "${folder}" does not exist; make it or name another file`,
    );
  }
  if (!isFolder) throw new SettingsError(`VELMORA_DB: "${folder}" is not a folder`);
  return file;
}

const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'];

function parseLogLevel(value: string): string {
  const level = value.toLowerCase();
  if (!LOG_LEVELS.includes(level)) {
    throw new SettingsError(`VELMORA_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  }
  return level;
}

function parseLogFormat(value: string): Settings['logFormat'] {
  if (value !== 'json' && value !== 'pretty') {
    throw new SettingsError(`VELMORA_LOG_FORMAT must be json or pretty, got "${value}"`);
  }
  return value;
}

function parseAndroidPackage(value: string): string {
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)) {
    throw new SettingsError(
      `VELMORA_ANDROID_PACKAGE must be a package name like app.velmora, got "${value}"`,
    );
  }
  return value;
}

/** Comma-separated SHA-256 fingerprints, with or without colons, in the form Android states them. */
function parseFingerprints(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const hex = item.replaceAll(':', '').toUpperCase();
      if (!/^[0-9A-F]{64}$/.test(hex)) {
        throw new SettingsError(`VELMORA_ANDROID_CERT_SHA256 must list SHA-256 fingerprints, got "${item}"`);
      }
      return hex.match(/../g)!.join(':');
    });
}

function parseOrigins(value: string): string[] {
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => new URL(parseHttpUrl('VELMORA_CORS_ORIGINS', origin)).origin);
}

/** An http(s) origin, as clients reach the service: scheme, host and port, nothing after them. */
function parsePublicOrigin(value: string): string {
  const url = new URL(parseHttpUrl('VELMORA_PUBLIC_ORIGIN', value));
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new SettingsError(
      `VELMORA_PUBLIC_ORIGIN must be an origin like https://api.example.org, got "${value}"`,
    );
  }
  return url.origin;
}

const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** A hop count (1-10), or addresses and CIDR ranges of the proxies, comma-separated. */
function parseTrustProxy(value: string): TrustProxy {
  if (/^\d+$/.test(value)) return { hops: parseInteger('VELMORA_TRUST_PROXY', value, 1, 10) };
  const addresses = value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  for (const address of addresses) {
    if (PROXY_RANGE_NAMES.has(address)) continue;
    const [ip = '', bits, ...rest] = address.split('/');
    const family = isIP(ip);
    const maxBits = family === 4 ? 32 : 128;
    const badBits = bits !== undefined && !(/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || badBits || rest.length > 0) {
      throw new SettingsError(
        `VELMORA_TRUST_PROXY must be a hop count or addresses like 10.0.0.1, 10.0.0.0/8, got "${address}"`,
      );
    }
  }
  return { addresses };
}
