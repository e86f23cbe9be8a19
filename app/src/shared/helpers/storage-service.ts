import { keyValueStoreOpener } from '@/platform/kv-store';
import type { KeyValueStore } from '@/platform/kv-store/types';

const KEYS = {
  token: 'token',
  refreshToken: 'refreshToken',
  firstName: 'fullname',
  lastname: 'lastname',
  day: 'day',
  month: 'month',
  year: 'year',
  gender: 'gender',
  mobile: 'mobile',
  email: 'email',
  publicId: 'publicId',
  userId: 'userId',
  fcmToken: 'FCMToken',
  talkvaneLogoutFlag: 'talkvane_logout_flag',
  pendingVisits: 'pendingVisitTasks',
  outbox: 'outbox',
  playback: 'playbackPosition',
  reminders: 'reminders',
  /** Set between a new user's code step and their name step: the session is there, the name not yet. */
  nameOwed: 'nameOwed',
} as const;

// Removed on logout in this order; the push token, the user id and the device's reminders stay.
const SESSION_KEYS = [
  KEYS.token,
  KEYS.refreshToken,
  KEYS.firstName,
  KEYS.lastname,
  KEYS.day,
  KEYS.year,
  KEYS.month,
  KEYS.mobile,
  KEYS.email,
  KEYS.gender,
  KEYS.publicId,
  KEYS.nameOwed,
] as const;

let store: KeyValueStore | null = null;
const sessionStartListeners = new Set<() => void>();

/** Calls `listener` each time a session is stored (a sign-in); returns the unsubscribe. */
export function onSessionStart(listener: () => void): () => void {
  sessionStartListeners.add(listener);
  return () => {
    sessionStartListeners.delete(listener);
  };
}
let opening: Promise<void> | null = null;

/** Opens the store once at start-up; the app must not go on when it fails. */
export function openStorage(): Promise<void> {
  opening ??= keyValueStoreOpener.open().then(
    (opened) => {
      store = opened;
    },
    (error: unknown) => {
      opening = null;
      const reason = error instanceof Error ? error.message : String(error);
      const message = `Could not open the key-value store: ${reason}`;
      console.error(message);
      throw new Error(message, { cause: error });
    },
  );
  return opening;
}

function openStore(): KeyValueStore {
  // Writing to a store that is not open would silently drop the session.
  if (!store)
    throw new Error('The key-value store is not open: openStorage() must finish at start-up first.');
  return store;
}

// Strictly decimal: whitespace, fractions and trailing letters read as 0 rather than a guess.
function readInt(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export interface SavedUser {
  firstName?: string | null;
  lastname?: string | null;
  day?: string | null;
  month?: string | null;
  year?: string | null;
  gender?: string | null;
  mobile?: string | null;
  email?: string | null;
  publicId?: string | null;
}

const KEYS_OF_USER: Record<keyof SavedUser, string> = {
  firstName: KEYS.firstName,
  lastname: KEYS.lastname,
  day: KEYS.day,
  month: KEYS.month,
  year: KEYS.year,
  gender: KEYS.gender,
  mobile: KEYS.mobile,
  email: KEYS.email,
  publicId: KEYS.publicId,
};

/** The only code that touches the key-value store; every instance addresses the same store. */
export class StorageService {
  getToken(): string | null {
    return openStore().getString(KEYS.token) ?? null;
  }

  /** A session exists when a non-empty token is stored. */
  hasSession(): boolean {
    return Boolean(this.getToken());
  }

  /** A signed-in user who has not given a name yet: every start takes them to the name step. */
  isNameOwed(): boolean {
    return this.hasSession() && openStore().getBoolean(KEYS.nameOwed) === true;
  }

  setNameOwed(owed: boolean): void {
    if (owed) openStore().set(KEYS.nameOwed, true);
    else openStore().remove(KEYS.nameOwed);
  }

  saveTokens(token: string, refreshToken: string): void {
    const kv = openStore();
    kv.set(KEYS.token, token);
    kv.set(KEYS.refreshToken, refreshToken);
    for (const listener of [...sessionStartListeners]) listener();
  }

  /** Writes only the fields that are given; an empty text overwrites. */
  saveUser(user: SavedUser): void {
    const kv = openStore();
    for (const field of Object.keys(KEYS_OF_USER) as (keyof SavedUser)[]) {
      const value = user[field];
      if (value != null) kv.set(KEYS_OF_USER[field], value);
    }
  }

  saveUserId(userId: string): void {
    openStore().set(KEYS.userId, userId);
  }

  saveFcmToken(token: string): void {
    openStore().set(KEYS.fcmToken, token);
  }

  getFcmToken(): string {
    return this.text(KEYS.fcmToken);
  }

  /** The reminders' record list as it was written, or null when none was. */
  getReminders(): string | null {
    return openStore().getString(KEYS.reminders) ?? null;
  }

  saveReminders(records: string): void {
    openStore().set(KEYS.reminders, records);
  }

  getFirstName(): string {
    return this.text(KEYS.firstName);
  }

  getLastname(): string {
    return this.text(KEYS.lastname);
  }

  getGender(): string {
    return this.text(KEYS.gender);
  }

  getMobile(): string {
    return this.text(KEYS.mobile);
  }

  getEmail(): string {
    return this.text(KEYS.email);
  }

  getPublicId(): string {
    return this.text(KEYS.publicId);
  }

  getUserId(): string {
    return this.text(KEYS.userId);
  }

  /** The visits waiting to be sent, as the JSON text the queue wrote; '' when there are none. */
  getPendingVisits(): string {
    return this.text(KEYS.pendingVisits);
  }

  savePendingVisits(json: string): void {
    if (json) openStore().set(KEYS.pendingVisits, json);
    else openStore().remove(KEYS.pendingVisits);
  }

  /** The outbox's records, as the JSON text it wrote; '' when there are none. */
  getOutbox(): string {
    return this.text(KEYS.outbox);
  }

  saveOutbox(json: string): void {
    if (json) openStore().set(KEYS.outbox, json);
    else openStore().remove(KEYS.outbox);
  }

  /** Where the open player stands, as the JSON text it wrote; '' when none is kept. */
  getPlayback(): string {
    return this.text(KEYS.playback);
  }

  savePlayback(json: string): void {
    if (json) openStore().set(KEYS.playback, json);
    else openStore().remove(KEYS.playback);
  }

  getDay(): number {
    return readInt(openStore().getString(KEYS.day));
  }

  getMonth(): number {
    return readInt(openStore().getString(KEYS.month));
  }

  getYear(): number {
    return readInt(openStore().getString(KEYS.year));
  }

  /** Ends the session. */
  clearStorage(): void {
    const kv = openStore();
    for (const key of SESSION_KEYS) kv.remove(key);
    this.setTalkvaneLogoutFlag();
  }

  /** Tells the support chat that the user left; nothing in the app reads it back. */
  setTalkvaneLogoutFlag(): void {
    openStore().set(KEYS.talkvaneLogoutFlag, true);
  }

  private text(key: string): string {
    return openStore().getString(key) ?? '';
  }
}
