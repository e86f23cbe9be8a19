import * as v from 'valibot';

import { JsonReadError } from './json-read-error';
import { jsonKindOf } from './json-value';
import { EXPECTED } from './readers';

const OUR_EXPECTATIONS = new Set<string>(Object.values(EXPECTED));

function pathText(path: readonly v.IssuePathItem[] | undefined): string {
  let text = '';
  for (const item of path ?? []) {
    const key = item.key;
    text += typeof key === 'number' ? `[${key}]` : text ? `.${String(key)}` : String(key);
  }
  return text;
}

// The reason names kinds only: a value of the answer (a token, a phone number) never reaches an error text.
function reasonOf(issue: v.BaseIssue<unknown>): string {
  const last = issue.path?.[issue.path.length - 1];
  if (last && 'origin' in last && last.origin === 'key') return 'the key is missing';
  const expected = OUR_EXPECTATIONS.has(issue.message) ? issue.message : (issue.expected ?? issue.type);
  return `expected ${expected}, got ${jsonKindOf(issue.input)}`;
}

/** Reads `json` with `schema`, or throws a JsonReadError naming the first key that failed. */
export function readJson<const S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw new JsonReadError(pathText(issue.path), reasonOf(issue));
}
