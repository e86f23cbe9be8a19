import { settings } from '@/core/config/settings';
import { openOwnLink, type LinkNavigator } from '@/core/deep-links/deep-link-handler';
import { urlLauncher } from '@/platform/url-launcher';

const EMAIL_BODY = 'سلام ولمیار ...';

/**
 * Opens the dialer with `number`; a failure of the system is passed on. A "#" would start the URI's
 * fragment and be dropped, so a USSD code such as "*123*45#" would dial without its end: it is escaped.
 */
export function launchPhone(number: string): Promise<void> {
  return urlLauncher.openUrl(`tel:${number.replaceAll('#', '%23')}`);
}

/** Hands `link` to the browser or the app registered for it. */
export function launchUrl(link: string): Promise<void> {
  return urlLauncher.openUrl(link);
}

/** Opens a mail to the support address. */
export function launchEmail(): Promise<void> {
  // The body is percent-encoded: raw spaces and Persian letters do not form a valid mailto URI.
  return urlLauncher.openUrl(
    `mailto:${settings.supportEmail}?subject=subject&body=${encodeURIComponent(EMAIL_BODY)}`,
  );
}

// Links that come from outside (messages, push messages) may only leave the app for these.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Whether a link from outside may be handed to the system: a web, "tel:" or "mailto:" address. */
export function isOpenableLink(link: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(link.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a link from outside: one of ours at its screen inside the app (given the navigator), else when it
 * is one the system may be handed and the system can open it; otherwise nothing happens. Resolves whether
 * it was opened; never rejects.
 */
export async function openLinkIfAllowed(link: string, navigator?: LinkNavigator): Promise<boolean> {
  if (navigator && openOwnLink(link, settings.linkHosts, navigator)) return true;
  if (!isOpenableLink(link)) return false;
  try {
    await urlLauncher.openUrl(link.trim());
    return true;
  } catch {
    return false;
  }
}
