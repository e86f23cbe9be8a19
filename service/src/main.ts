import { loadSettings, SettingsError } from './config/settings.ts';
import { createServer } from './server.ts';

try {
  const settings = loadSettings();
  const app = await createServer(settings);
  if (settings.testApi) app.log.warn('the test interface is on under /__test/');
  if (settings.supportToken !== null) app.log.info('the support desk is on under /support/');
  if (settings.otp.fixedCode !== null) app.log.warn('every sign-in code is the fixed VELMORA_OTP_CODE');
  const { latestVersion, versionName, downloadUrl } = settings.update;
  if (latestVersion !== null && (!versionName || !downloadUrl)) {
    app.log.warn('an update is announced without VELMORA_LATEST_VERSION_NAME or VELMORA_DOWNLOAD_URL');
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
} catch (error) {
  console.error(error instanceof SettingsError ? `Invalid setting: ${error.message}` : error);
  process.exit(1);
}
