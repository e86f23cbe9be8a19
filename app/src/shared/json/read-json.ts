import { JsonReadError } from './json-read-error';
import { ReadFailure, type JsonReader } from './readers';

// The path is gathered innermost first, as the failure passes out through each list and table.
function pathText(path: readonly (string | number)[]): string {
  let text = '';
  for (let index = path.length - 1; index >= 0; index--) {
    const key = path[index];
    text += typeof key === 'number' ? `[${key}]` : text ? `.${key}` : key;
  }
  return text;
}

/** Reads `json` with `reader`, or throws a JsonReadError naming the first key that failed. */
export function readJson<T>(reader: JsonReader<T>, json: unknown): T {
  try {
    return reader.read(json);
  } catch (error) {
    if (error instanceof ReadFailure) throw new JsonReadError(pathText(error.path), error.reason);
    throw error;
  }
}
