import { Platform } from 'react-native';

import { settings } from '@/core/config/settings';
import { localNotifications } from '@/platform/notifications';
import type { LocalNotifications } from '@/platform/notifications/types';
import { pushMessaging } from '@/platform/push';
import type { PushMessaging, TappedPush } from '@/platform/push/types';

import { openLinkIfAllowed } from './email-launcher';
import { StorageService } from './storage-service';

const CLICK_PATH = '/api/App/ClickUserMessage';
const CLICK_TIMEOUT_MS = 30_000;
// The service numbers its messages; anything else could not be reported.
const MESSAGE_ID = /^[1-9]\d{0,15}$/;

export interface PushNotificationServiceOptions {
  messaging?: PushMessaging;
  permissions?: Pick<LocalNotifications, 'requestPermission'>;
  storage?: StorageService;
  /** Where tap reports go; default the service setting. */
  origin?: string;
  /**
   * Whether the start asks for notification permission: on Android, as its push start does. The web
   * gets no push messages, and a browser quietly blocks a request no tap made, which would then also
   * block the reminders' own request: there only saving or switching on a reminder asks.
   */
  askPermission?: boolean;
}

/**
 * The app's side of push messages: the permission, the device token in the store (every request
 * carries it), and a tapped message reported and its link opened. Nothing here ever fails outward.
 */
export class PushNotificationService {
  private readonly messaging: PushMessaging;
  private readonly permissions: Pick<LocalNotifications, 'requestPermission'>;
  private readonly storage: StorageService;
  private readonly origin: string;
  private readonly askPermission: boolean;
  // A launching tap may also arrive as a tap; each is handled once.
  private readonly handled = new Set<string>();

  constructor(options: PushNotificationServiceOptions = {}) {
    this.messaging = options.messaging ?? pushMessaging;
    this.permissions = options.permissions ?? localNotifications;
    this.storage = options.storage ?? new StorageService();
    this.origin = (options.origin ?? settings.serviceOrigin).replace(/\/+$/, '');
    this.askPermission = options.askPermission ?? Platform.OS !== 'web';
  }

  async init(): Promise<void> {
    try {
      if (this.askPermission) await this.permissions.requestPermission();
    } catch {
      // Refused or unavailable: the token and the taps still work.
    }
    await this._initMobileFCM();
  }

  /** A non-empty token is kept; the last one written wins. */
  saveFcmToken(token: string): void {
    if (token) this.storage.saveFcmToken(token);
  }

  private async _initMobileFCM(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) this.saveFcmToken(token);
    } catch {
      // No push service: nothing is stored and the header stays empty.
    }
    try {
      this.messaging.onTokenChange((token) => this.saveFcmToken(token));
      // Messages arriving in the foreground are not shown: the notification handler leaves push messages out.
      // Taps are listened for before the launching tap is asked for, so none falls between the two.
      this.messaging.onTap((tap) => void this._handleMessageClick(tap));
      const launching = await this.messaging.getLaunchTap();
      if (launching) await this._handleMessageClick(launching);
    } catch {
      // Never fails the start.
    }
  }

  async _handleMessageClick(tap: TappedPush): Promise<void> {
    if (this.handled.has(tap.id)) return;
    this.handled.add(tap.id);
    const { messageid: messageId, url } = tap.data;
    if (messageId) await this.reportClick(messageId);
    if (url) await openLinkIfAllowed(url);
  }

  /** ClickUserMessage straight through fetch: no common headers, no dialogs, no error report, no retry. */
  private async reportClick(messageId: string): Promise<void> {
    const token = this.storage.getToken();
    if (!MESSAGE_ID.test(messageId.trim()) || !token) return;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), CLICK_TIMEOUT_MS);
    try {
      const answer = await fetch(this.origin + CLICK_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ MessageId: Number(messageId.trim()) }),
        signal: abort.signal,
      });
      await answer.text();
    } catch {
      // A lost report is not sent again.
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The push start of the start-up order: the service is started and not waited for, and any failure
 * inside it is dropped, so a device without a push service still starts.
 */
export function startPush(options: PushNotificationServiceOptions = {}): Promise<void> {
  return (async () => {
    try {
      await new PushNotificationService(options).init();
    } catch {
      // Dropped on purpose.
    }
  })();
}
