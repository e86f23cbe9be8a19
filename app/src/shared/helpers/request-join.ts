/**
 * Requests in flight, by what they ask: an identical request made before the first one's answer has
 * come gets that answer instead of being sent again. Shared by every service base, since each feature
 * service has its own. Once the answer has come the next identical request is sent afresh.
 */
const inFlight = new Map<string, Promise<unknown>>();

/**
 * `parts` name everything the answer depends on (method, address, body, options, token). A request
 * whose parts cannot be written as JSON is sent by itself (its body then fails the request anyway).
 */
export function joinInFlight<T>(parts: readonly unknown[], send: () => Promise<T>): Promise<T> {
  let key: string;
  try {
    key = JSON.stringify(parts);
  } catch {
    return send();
  }
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running) return running;
  const started = send().finally(() => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  });
  inFlight.set(key, started);
  return started;
}
