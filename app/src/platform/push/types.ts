/** A push message the user tapped. */
export interface TappedPush {
  /** The same tap may be reported twice (as the launching tap and as a tap); the id tells them apart. */
  id: string;
  /** The message's data map; empty when it carried none. */
  data: Record<string, string>;
}

/** The platform's push messaging, as far as the app uses it; showing the messages is the system's. */
export interface PushMessaging {
  /** The device's push token; null where there is no push service. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** Each new token; returns the unsubscribe. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** The tap that launched the app, if one did. */
  getLaunchTap(): Promise<TappedPush | null>;
  /** Taps while the app runs (in the background); returns the unsubscribe. */
  onTap(listener: (tap: TappedPush) => void): () => void;
}
