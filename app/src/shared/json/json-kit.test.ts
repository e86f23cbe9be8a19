import { RequestProblem } from '@/shared/helpers/request-problem';
import * as fc from 'fast-check';

import type { ServiceResponse } from '@/shared/helpers/service-response';

import {
  anyValue,
  bool,
  decimal,
  entity,
  envelope,
  int,
  jsonEntity,
  JsonReadError,
  listOf,
  optional,
  readAnswer,
  required,
  text,
  withDefault,
} from './index';

// The shape every answer class follows: a table of keys, nested entities read with entity().
class Lesson extends jsonEntity({
  lessonId: required(int),
  title: required(text),
  minutes: optional(int),
  isFree: withDefault(bool, false),
  rating: optional(decimal),
  extra: anyValue,
}) {}

class LessonListResponse extends jsonEntity(
  envelope({
    success: required(bool),
    status: withDefault(int, 0),
    data: optional(listOf(entity(Lesson))),
  }),
) {}

const lesson = (overrides: Record<string, unknown> = {}) => ({
  lessonId: 7,
  title: 'تنفس آرام',
  ...overrides,
});
const answer = (overrides: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  status: 200,
  data: [lesson()],
  ...overrides,
});

const { success: _dropped, ...withoutSuccess } = answer();

describe('reading an answer', () => {
  test('a full answer reads into instances, nested ones included', () => {
    const read = LessonListResponse.fromJson(
      answer({ data: [lesson({ minutes: 12, isFree: true, rating: 4.5, extra: { a: [1] } }), lesson()] }),
    );
    expect(read).toBeInstanceOf(LessonListResponse);
    expect(read.data?.[0]).toBeInstanceOf(Lesson);
    expect(read).toMatchObject({ success: true, message: 'ok', status: 200 });
    expect(read.data?.[0]).toMatchObject({
      lessonId: 7,
      minutes: 12,
      isFree: true,
      rating: 4.5,
      extra: { a: [1] },
    });
  });

  test('absent and null keys give null, their defaults, or stay absent', () => {
    const read = LessonListResponse.fromJson({
      success: false,
      status: null,
      data: [lesson({ minutes: null })],
    });
    expect(read.message).toBeNull();
    expect(read.status).toBe(0);
    const [first] = read.data!;
    expect(first.minutes).toBeNull();
    expect(first.isFree).toBe(false);
    expect(first.rating).toBeNull();
    expect('extra' in first).toBe(false);
    expect(LessonListResponse.fromJson({ success: true }).data).toBeNull();
  });

  test.each([
    ['a required key is missing', withoutSuccess, 'success', 'the key is missing'],
    ['a required key is null', answer({ success: null }), 'success', 'expected a boolean, got null'],
    ['a text where an integer belongs', answer({ status: '200' }), 'status', 'expected an integer, got text'],
    [
      'an integer with a fraction',
      answer({ data: [lesson({ minutes: 1.5 })] }),
      'data[0].minutes',
      'with a fraction',
    ],
    ['an optional key of another kind', answer({ message: 3 }), 'message', 'expected text, got an integer'],
    [
      'a nested required key missing',
      answer({ data: [lesson(), { lessonId: 1 }] }),
      'data[1].title',
      'missing',
    ],
    ['a list where an object belongs', answer({ data: [[]] }), 'data[0]', 'expected an object, got a list'],
    ['an object where a list belongs', answer({ data: {} }), 'data', 'expected a list, got an object'],
    ['the answer is a list', [answer()], '', 'expected an object, got a list'],
  ])('%s fails, naming the key', (_case, json, path, reason) => {
    let error: unknown;
    try {
      LessonListResponse.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
    expect((error as JsonReadError).message).toContain(reason);
    if (path) expect((error as JsonReadError).message).toContain(`"${path}"`);
  });

  test('an error text names kinds, never the value it found', () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';
    expect(() => LessonListResponse.fromJson(answer({ status: secret }))).toThrow(JsonReadError);
    try {
      LessonListResponse.fromJson(answer({ status: secret }));
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });

  test('a default list is a fresh copy for every answer', () => {
    class Tags extends jsonEntity({ tags: withDefault(listOf(text), []) }) {}
    const first = Tags.fromJson({});
    first.tags.push('x');
    expect(Tags.fromJson({}).tags).toEqual([]);
  });

  test('toJson writes the read fields back under their keys', () => {
    const json = answer({ data: [lesson({ minutes: 3, extra: [1, 'a'] })] });
    expect(LessonListResponse.fromJson(json).toJson()).toEqual({
      ...json,
      data: [{ ...lesson(), minutes: 3, isFree: false, rating: null, extra: [1, 'a'] }],
    });
  });

  test('any JSON value either reads or throws a JsonReadError', () => {
    const lessonLike = fc.record(
      {
        lessonId: fc.oneof(fc.integer(), fc.jsonValue()),
        title: fc.oneof(fc.string(), fc.jsonValue()),
        minutes: fc.jsonValue(),
        isFree: fc.oneof(fc.boolean(), fc.jsonValue()),
        rating: fc.jsonValue(),
        extra: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const answerLike = fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.jsonValue()),
        message: fc.oneof(fc.string(), fc.jsonValue()),
        status: fc.oneof(fc.integer(), fc.jsonValue()),
        data: fc.oneof(fc.array(lessonLike), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    let reads = 0;
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), answerLike), (json) => {
        try {
          expect(LessonListResponse.fromJson(json)).toBeInstanceOf(LessonListResponse);
          reads += 1;
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
      { numRuns: 2000 },
    );
    // Both outcomes must actually occur, or the property says nothing.
    expect(reads).toBeGreaterThan(0);
  });
});

describe('readAnswer', () => {
  const response = (body: unknown): ServiceResponse => ({
    statusCode: 200,
    statusText: 'OK',
    headers: {},
    body,
  });

  test('reads the body of a refusal; a failure of the service or no answer throws its problem', async () => {
    const read = await readAnswer(
      Promise.resolve({ ...response(answer()), statusCode: 404 }),
      LessonListResponse.fromJson,
    );
    expect(read).toBeInstanceOf(LessonListResponse);
    expect(read.data?.[0].title).toBe('تنفس آرام');
    const kinds = await Promise.all(
      [
        { ...response(answer()), statusCode: 500 },
        { ...response(answer()), statusCode: 401 },
        { ...response(undefined), statusCode: undefined, failure: 'timedOut' as const },
      ].map((failed) =>
        readAnswer(Promise.resolve(failed), LessonListResponse.fromJson).catch((error: unknown) =>
          error instanceof RequestProblem ? error.kind : error,
        ),
      ),
    );
    expect(kinds).toEqual(['serverFailure', 'unauthorised', 'timedOut']);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [answer()]],
    ['text', 'ok'],
    ['a number', 200],
  ])('a body that is %s throws a JsonReadError', async (_case, body) => {
    await expect(readAnswer(Promise.resolve(response(body)), LessonListResponse.fromJson)).rejects.toThrow(
      JsonReadError,
    );
  });
});
