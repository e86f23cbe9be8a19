import {
  anyValue,
  coerce,
  entity,
  int,
  jsonEntity,
  JsonReadError,
  listOf,
  objectOrAbsent,
  optional,
  refine,
  required,
  text,
  withDefault,
} from './index';

function failureOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('it read');
}

class Slot extends jsonEntity({
  minute: required(refine(int, (minute) => minute >= 0 && minute <= 59, 'a minute of the hour')),
  days: optional(refine(listOf(int), (days) => days.length > 0, 'a list of days, at least one')),
  // Anything but a list reads as an empty one, as some answers send null or an object instead.
  tags: coerce((value) => (Array.isArray(value) ? value : []), listOf(text)),
  grid: optional(listOf(listOf(int))),
}) {}

describe('rules on top of a kind, and values mapped before reading', () => {
  test.each([
    [
      'a value that breaks the rule',
      { minute: 60 },
      'minute',
      'expected a minute of the hour, got an integer',
    ],
    ['the kind itself failing first', { minute: '5' }, 'minute', 'expected an integer, got text'],
    ['an absent key of a required kind', {}, 'minute', 'the key is missing'],
    [
      'a rule on a list',
      { minute: 5, days: [] },
      'days',
      'expected a list of days, at least one, got a list',
    ],
    ['a mapped list with an item of another kind', { minute: 5, tags: ['a', 2] }, 'tags[1]', 'expected text'],
    ['a list in a list', { minute: 5, grid: [[1], [2, 'x']] }, 'grid[1][1]', 'expected an integer, got text'],
  ])('%s fails, naming the key', (_case, json, path, reason) => {
    const error = failureOf(() => Slot.fromJson(json));
    expect(error.path).toBe(path);
    expect(error.message).toContain(reason);
  });

  test('a rule kept reads the value; the map sees absent, null and other kinds alike', () => {
    expect(Slot.fromJson({ minute: 0, days: [2] })).toMatchObject({
      minute: 0,
      days: [2],
      tags: [],
      grid: null,
    });
    for (const tags of [undefined, null, { a: 'b' }, 'x']) {
      expect(Slot.fromJson({ minute: 59, days: null, tags }).tags).toEqual([]);
    }
    expect(Slot.fromJson({ minute: 1, tags: ['آرام'] }).tags).toEqual(['آرام']);
  });
});

// A subclass with a getter, nested three ways; reading must build the subclass, not the base.
class Person extends jsonEntity({ name: optional(text), nick: anyValue }) {
  get label(): string {
    return this.name ?? 'بی‌نام';
  }
}

class Team extends jsonEntity({
  lead: objectOrAbsent(entity(Person)),
  members: optional(listOf(withDefault(entity(Person), {}))),
}) {}

describe('answer classes', () => {
  test('nested and defaulted objects are instances of the subclass, with its getters', () => {
    const { fromJson } = Team;
    const team = fromJson({ lead: { name: 'سارا', extra: 1 }, members: [null, { name: 'علی' }] });
    expect(team).toBeInstanceOf(Team);
    expect(team.lead).toBeInstanceOf(Person);
    expect(team.lead?.label).toBe('سارا');
    expect(team.members?.map((member) => member instanceof Person && member.label)).toEqual([
      'بی‌نام',
      'علی',
    ]);
    // The fields are the table's keys only, as own keys in the table's order; an absent anyValue stays absent.
    expect(Object.keys(team.lead!)).toEqual(['name']);
    expect(Object.keys(Person.fromJson({ nick: [1], name: 'x' }))).toEqual(['name', 'nick']);
  });

  test('a default object is read afresh for every answer', () => {
    const [first] = Team.fromJson({ members: [null] }).members!;
    const [second] = Team.fromJson({ members: [null] }).members!;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });

  test('an instance made in code is the same as one read', () => {
    const made = new Person({ name: 'مریم' });
    expect(made.label).toBe('مریم');
    expect(made.toJson()).toEqual(Person.fromJson({ name: 'مریم' }).toJson());
  });

  test('the fields are typed as the table reads them', () => {
    const team = Team.fromJson({});
    const lead: Person | null = team.lead;
    const members: Person[] | null = team.members;
    const slot = Slot.fromJson({ minute: 1 });
    const typed: { minute: number; days: number[] | null; tags: string[]; grid: number[][] | null } = slot;
    // @ts-expect-error an optional key may be null
    const minutes: number[] = slot.days;
    // @ts-expect-error a default must be JSON of the kind it is read with
    withDefault(int, 'x');
    expect([lead, members, typed.minute, minutes]).toEqual([null, null, 1, null]);
  });
});
