import { RequestProblem } from '@/shared/helpers/request-problem';
import type { ServiceResponse } from '@/shared/helpers/service-response';

import { JsonReadError } from './json-read-error';
import { isJsonObject, jsonKindOf, type JsonObject } from './json-value';

// A joined request hands one answer to every caller: each reader reads its body once. The models are
// read-only data, so the callers may share them.
const readBodies = new WeakMap<JsonObject, Map<unknown, unknown>>();

/**
 * Awaits the service's answer and reads its body. No answer, the end of the session and a failure of
 * the service (5xx of any shape) throw their RequestProblem; a refusal (4xx) is read when it is an
 * envelope, so the caller sees its status and message; a body that is not a JSON object (absent
 * included) throws a JsonReadError.
 */
export async function readAnswer<T>(
  response: Promise<ServiceResponse> | ServiceResponse,
  fromJson: (json: JsonObject) => T,
): Promise<T> {
  const answer = await response;
  const problem = RequestProblem.of(answer);
  if (problem && problem.kind !== 'refused' && problem.kind !== 'unreadable') throw problem;
  const { body } = answer;
  if (!isJsonObject(body)) {
    if (problem?.kind === 'refused') throw problem;
    throw new JsonReadError('', `expected an object, got ${jsonKindOf(body)}`);
  }
  let reads = readBodies.get(body);
  if (!reads) readBodies.set(body, (reads = new Map()));
  if (!reads.has(fromJson)) reads.set(fromJson, fromJson(body));
  return reads.get(fromJson) as T;
}
