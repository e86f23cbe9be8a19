import * as fc from 'fast-check';

import { JsonReadError } from '@/shared/json';

/** Mostly values of the given kinds, else any other JSON value. */
export const anyOf = (...arbitraries: fc.Arbitrary<unknown>[]) =>
  fc.oneof(...arbitraries.map((arbitrary) => ({ arbitrary, weight: 5 })), {
    arbitrary: fc.jsonValue(),
    weight: 1,
  });
export const textLike = anyOf(fc.string());
export const intLike = anyOf(fc.integer(), fc.integer(), fc.double());
export const boolLike = anyOf(fc.boolean());
/** An object with these keys, mostly all present. */
export const recordOf = (keys: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof(
    { arbitrary: fc.record(keys), weight: 4 },
    { arbitrary: fc.record(keys, { requiredKeys: [] }), weight: 1 },
  );
export const listLike = (item: fc.Arbitrary<unknown>) => anyOf(fc.array(item, { maxLength: 12 }));
export const answerOf = (data: fc.Arbitrary<unknown>) =>
  anyOf(recordOf({ success: boolLike, status: intLike, message: textLike, data }));

/**
 * Feeds `fromJson` arbitrary answers: each must either read or throw the kit's JsonReadError, never
 * anything else. Both outcomes must occur, or the property says nothing about the reader.
 */
export function expectReadsOrRefuses(fromJson: (json: unknown) => unknown, answers: fc.Arbitrary<unknown>) {
  const outcomes = { read: 0, refused: 0 };
  fc.assert(
    fc.property(answers, (json) => {
      try {
        fromJson(json);
        outcomes.read += 1;
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        outcomes.refused += 1;
      }
    }),
    { numRuns: 400 },
  );
  expect(outcomes.read).toBeGreaterThan(0);
  expect(outcomes.refused).toBeGreaterThan(0);
}
