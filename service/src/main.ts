import { loadSettings, SettingsError, type Settings } from './config/settings.ts';
import { logView } from './log-view.ts';
import { createServer } from './server.ts';

/** One line for the problems a person starting the service can mend; null for anything else. */
function startProblem(error: unknown, settings: Settings | null): string | null {
  if (error instanceof SettingsError) return `Invalid setting: ${error.message}`;
  const code = (error as { code?: unknown }).code;
  if (settings && (code === 'EADDRINUSE' || code === 'EACCES')) {
    const reason = code === 'EADDRINUSE' ? 'is in use' : 'may not be opened by this user';
    return `PORT ${settings.port} on ${settings.host} ${reason}: set PORT to another port (0 picks a free one)`;
  }
  return null;
}

let settings: Settings | null = null;
try {
  settings = loadSettings();
  const logger = settings.logFormat === 'pretty' ? logView(process.stdout, process.stdout.isTTY) : true;
  const app = await createServer({ ...settings, logger });
  if (settings.testApi) app.log.warn('the test interface is on under /__test/');
  if (settings.supportToken !== null) app.log.warn('the support desk is on under /support/');
  if (settings.chat.chatOnly) app.log.warn('only the support chat is served (--chat-only)');
  if (settings.otp.fixedCode !== null) app.log.warn('every sign-in code is the fixed VELMORA_OTP_CODE');
  if (settings.publicOrigin === null && (settings.host === '0.0.0.0' || settings.host === '::')) {
    app.log.warn(
      `media addresses are written on ${app.publicOrigin}: set VELMORA_PUBLIC_ORIGIN for other devices`,
    );
  }
  const { latestVersion, versionName, downloadUrl } = settings.update;
  if (latestVersion !== null && (!versionName || !downloadUrl)) {
    app.log.warn('an update is announced without VELMORA_LATEST_VERSION_NAME or VELMORA_DOWNLOAD_URL');
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
} catch (error) {
  console.error(startProblem(error, settings) ?? error);
  process.exit(1);
}
