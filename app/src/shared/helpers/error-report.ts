export type ReportInfo = Record<string, string | number | boolean>;

/** A value as the reports write it: maps as `{key: value, ...}`, lists as `[a, b]`. */
export function valueAsText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueAsText).join(', ')}]`;
  if (value !== null && typeof value === 'object') return mapAsText(value as Record<string, unknown>);
  return String(value);
}

/** `{method: POST, query: none}`: key, colon, blank, value, entries parted by a comma and a blank. */
export function mapAsText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueAsText(value)}`)
    .join(', ')}}`;
}

export interface ReportDetails {
  message: string;
  stackTrace: string;
  info: ReportInfo;
  endpoint: string;
  statusCode?: number | null;
  responseBody?: string | null;
}

export function errorReportText({
  message,
  stackTrace,
  info,
  endpoint,
  statusCode,
  responseBody,
}: ReportDetails) {
  let text = `${message}\nEndpoint: ${endpoint}`;
  if (statusCode != null) text += `\nStatus Code: ${statusCode}`;
  if (responseBody != null) text += `\nResponse: ${responseBody}`;
  return `${text}\nAdditional Info: ${mapAsText(info)}\n\nStack Trace:\n${stackTrace}`;
}

const REDACTED = '[redacted]';

/**
 * Reports quote answers and error descriptions, which may echo request details: the session
 * token leaves the device only in the Authorization header, never inside a report.
 */
export function scrubSecrets(text: string, tokens: string | null | readonly (string | null)[]): string {
  let withoutToken = text;
  for (const token of typeof tokens === 'string' || tokens === null ? [tokens] : tokens) {
    if (token) withoutToken = withoutToken.split(token).join(REDACTED);
  }
  return withoutToken.replace(/Bearer\s+[^\s"',;}\]]+/gi, `Bearer ${REDACTED}`);
}

/** The error's own description: `TypeError: Invalid URL`, with the cause a fetch failure carries. */
export function describeError(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
    const base = `${typeof name === 'string' && name ? name : 'Error'}: ${String(message)}`;
    const causeText =
      cause !== null && typeof cause === 'object' && 'message' in cause ? String(cause.message) : null;
    return causeText ? `${base} (${causeText})` : base;
  }
  return String(error);
}

export function errorTypeName(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string' && name) return name;
    return error.constructor?.name || 'Object';
  }
  return typeof error;
}

/** The stack of `error`, or of the caller when it has none. */
export function stackOf(error?: unknown): string {
  const stack = (error as { stack?: unknown } | undefined)?.stack;
  if (typeof stack === 'string' && stack) return stack;
  // The first line of a fresh error's stack names the error itself, not a frame.
  return (new Error().stack ?? '').split('\n').slice(2).join('\n');
}
