/** What every request of the service base gives back; it never throws instead. */
export interface ServiceResponse {
  /** Absent when no answer came back (the connection failed or timed out). */
  statusCode?: number;
  /** The HTTP reason phrase, or a description of the failure. */
  statusText: string;
  headers: Record<string, string>;
  /** The raw answer text. */
  bodyText?: string;
  /** The answer decoded as JSON, when it was JSON. */
  body?: unknown;
  /** Why no answer came, when none did. */
  failure?: 'offline' | 'timedOut';
  /** The no-connection dialog has told the user already. */
  told?: boolean;
  /** The device said it had no connection, so nothing was sent (not a request that failed on its way). */
  deviceOffline?: boolean;
}
