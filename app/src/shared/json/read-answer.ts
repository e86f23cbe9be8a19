import type { ServiceResponse } from '@/shared/helpers/service-response';

import { JsonReadError } from './json-read-error';
import { isJsonObject, jsonKindOf, type JsonObject } from './json-value';

/**
 * Awaits the service's answer and reads its body; a body that is not a JSON object (absent
 * included) throws a JsonReadError, whatever the status code was.
 */
export async function readAnswer<T>(
  response: Promise<ServiceResponse> | ServiceResponse,
  fromJson: (json: JsonObject) => T,
): Promise<T> {
  const { body } = await response;
  if (!isJsonObject(body)) throw new JsonReadError('', `expected an object, got ${jsonKindOf(body)}`);
  return fromJson(body);
}
