import { connectivityFake } from '@/platform/testing/connectivity-fake';

import { answerJson } from './answer-json';
import type { ScriptedServer } from './scripted-server';

/** How a record's first try fails and how the way is then cleared: [name, fail, mend]. */
export type OutboxCase = [string, () => void, () => void];

/**
 * The failures a record must survive in the outbox: no connection, and a gateway in front of the
 * service answering an HTML page (`status` of it) instead of the service.
 */
export function waitingCases(server: () => ScriptedServer, path: string, status = 503): OutboxCase[] {
  return [
    ['offline', () => connectivityFake.setState('none'), () => connectivityFake.setState('wifi')],
    [
      `on a ${status} gateway page`,
      () => server().answer(path, { status, body: '<html>Service unavailable</html>' }),
      () => server().answer(path, { body: answerJson(true) }),
    ],
  ];
}

/** The distinct Idempotency-Keys the requests to `path` carried: one per record, however often sent. */
export function distinctKeys(server: ScriptedServer, path: string): (string | undefined)[] {
  return [...new Set(server.requestsTo(path).map((request) => request.headers['idempotency-key']))];
}
