// Values are inlined at build time from EXPO_PUBLIC_* variables; the defaults are the production ones.
const env = {
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  sameOrigin: process.env.EXPO_PUBLIC_SAME_ORIGIN,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  whatsapp: process.env.EXPO_PUBLIC_WHATSAPP_URL,
  telegram: process.env.EXPO_PUBLIC_TELEGRAM_URL,
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  x: process.env.EXPO_PUBLIC_X_URL,
  youtube: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  devGallery: process.env.EXPO_PUBLIC_DEV_GALLERY,
  chatUrl: process.env.EXPO_PUBLIC_CHAT_URL,
};

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Reads the service origin; plain http is accepted only for a loopback host (local development). */
export function parseServiceOrigin(raw: string): URL {
  const url = new URL(raw);
  const loopback = LOOPBACK.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`The service address must use https (http only on loopback): ${raw}`);
  }
  return new URL(url.origin);
}

/** The origin of the page a web build runs in: a build the service serves itself may call it there. */
function pageOrigin(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (!origin || origin === 'null') {
    throw new Error('EXPO_PUBLIC_SAME_ORIGIN=1 is for a web build served by the service');
  }
  return origin;
}

const sameOrigin = env.sameOrigin === '1';
const serviceOrigin = parseServiceOrigin(
  sameOrigin ? pageOrigin() : env.serviceUrl || 'https://api.velmora.app',
);
const webUrl = env.webUrl || (sameOrigin ? serviceOrigin.origin : 'https://velmora.app');

// The support chat is a piece of its own (the remote service has none): it may run at another origin.
// A build served by the service finds the chat with it, at its page's origin, unless the chat is set apart.
const chatOrigin =
  sameOrigin && !env.chatUrl
    ? serviceOrigin
    : parseServiceOrigin(env.chatUrl || env.serviceUrl || 'https://api.velmora.app');

export const settings = {
  /** Origin every request goes to, without a trailing slash. */
  serviceOrigin: serviceOrigin.origin,
  /** Origin of the support chat, its page and its endpoints; the service's unless set apart. */
  chatOrigin: chatOrigin.origin,
  /** Host incoming links must carry. */
  serviceHost: serviceOrigin.hostname,
  /** Public web address appended to share texts. */
  webUrl,
  /** Hosts whose links open their screen inside the app: the service's and our web address's. */
  linkHosts: [serviceOrigin.hostname, new URL(webUrl).hostname] as readonly string[],
  /** Contact addresses: unset gives ours; set to the empty text, the contact page leaves the row out. */
  supportEmail: env.supportEmail ?? 'support@velmora.app',
  supportPhone: env.supportPhone ?? '02191300000',
  whatsappUrl: env.whatsapp ?? 'https://wa.me/989120000000',
  telegramUrl: env.telegram ?? 'https://t.me/velmora_support',
  instagramUrl: env.instagram ?? 'https://instagram.com/velmora.app',
  xUrl: env.x ?? 'https://x.com/velmora_app',
  youtubeUrl: env.youtube ?? 'https://youtube.com/@velmora',
  /** The component gallery: development builds, or a build made with EXPO_PUBLIC_DEV_GALLERY=1. */
  devGallery: __DEV__ || env.devGallery === '1',
} as const;
