import {
  REMINDER_LIST_VERSION,
  ReminderRecord,
  readReminderList,
  writeReminderList,
} from './reminder-models';

const good = { id: 'r1', hour: 8, minute: 20, weekdays: [3, 6], isOn: true };
const list = (reminders: unknown[], version: unknown = REMINDER_LIST_VERSION) =>
  JSON.stringify({ version, reminders });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the stored reminder list', () => {
  test('what is written reads back the same', () => {
    const written = writeReminderList([
      new ReminderRecord(good),
      new ReminderRecord({ id: 'r2', hour: 0, minute: 0, weekdays: [0, 1, 2, 3, 4, 5, 6], isOn: false }),
    ]);
    expect(JSON.parse(written).version).toBe(1);
    expect(readReminderList(written).map((r) => r.toJson())).toEqual([
      good,
      { id: 'r2', hour: 0, minute: 0, weekdays: [0, 1, 2, 3, 4, 5, 6], isOn: false },
    ]);
  });

  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,"remind'],
    ['a bare list', JSON.stringify([good])],
    ['an older version', list([good], 0)],
    ['a newer version', list([good], 2)],
    ['the version as text', list([good], '1')],
    ['no list of reminders', JSON.stringify({ version: 1, reminders: { r1: good } })],
  ])('%s reads as no reminders', (_, stored) => {
    expect(readReminderList(stored)).toEqual([]);
  });

  test('a record that does not read is dropped and the others are kept', () => {
    const bad = [
      null,
      'r9',
      { ...good, id: 'hour', hour: 24 },
      { ...good, id: 'minute', minute: -1 },
      { ...good, id: 'fraction', minute: 20.5 },
      { ...good, id: 'noDays', weekdays: [] },
      { ...good, id: 'twice', weekdays: [3, 3] },
      { ...good, id: 'day7', weekdays: [7] },
      { ...good, id: 'text', hour: '8' },
      { id: 'noSwitch', hour: 8, minute: 20, weekdays: [1] },
      { ...good, id: 'bad:id' },
      { ...good, id: '' },
      { ...good, hour: 9 },
    ];
    const read = readReminderList(list([good, ...bad, { ...good, id: 'r2', weekdays: [0] }]));
    // The repeated id "r1" keeps its first record.
    expect(read.map((r) => [r.id, r.hour, r.weekdays])).toEqual([
      ['r1', 8, [3, 6]],
      ['r2', 8, [0]],
    ]);
    expect(console.warn).toHaveBeenCalledTimes(bad.length);
  });
});
