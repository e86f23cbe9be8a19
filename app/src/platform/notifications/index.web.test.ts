import { Platform } from 'react-native';

import { localNotifications } from './index.web';
import { nextWeeklyTime } from './next-weekly-time';
import { sampleWeeklyNotification } from '../testing/notifications-fake';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

// Runs in the browser environment of the web project only.
const describeOnWeb = Platform.OS === 'web' ? describe : describe.skip;

const shown: { title: string; options?: NotificationOptions }[] = [];
const instances: BrowserNotification[] = [];
let permission: NotificationPermission = 'granted';

class BrowserNotification {
  static get permission() {
    return permission;
  }
  static requestPermission = jest.fn(async () => {
    permission = 'granted';
    return permission;
  });
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
    instances.push(this);
  }
}

const MINUTE = 60_000;
// Tuesday 30 April 2024, 08:19 on the test machine's clock.
const TUESDAY_0819 = new Date(2024, 3, 30, 8, 19).getTime();

const tuesday0820 = sampleWeeklyNotification;

describe('the next weekly time', () => {
  test.each([
    ['later the same day', TUESDAY_0819, 3, 8, 20, new Date(2024, 3, 30, 8, 20)],
    [
      'the same minute a week on',
      new Date(2024, 3, 30, 8, 20).getTime(),
      3,
      8,
      20,
      new Date(2024, 4, 7, 8, 20),
    ],
    ['Friday of the same week', TUESDAY_0819, 6, 8, 20, new Date(2024, 4, 3, 8, 20)],
    ['Saturday, across a month end', TUESDAY_0819, 0, 0, 0, new Date(2024, 4, 4, 0, 0)],
    ['a time already gone today', TUESDAY_0819, 3, 7, 0, new Date(2024, 4, 7, 7, 0)],
  ])('%s', (_, after, weekday, hour, minute, expected) => {
    expect(new Date(nextWeeklyTime(after, weekday, hour, minute))).toEqual(expected);
  });
});

describeOnWeb('weekly notifications in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: TUESDAY_0819 });
    shown.length = 0;
    instances.length = 0;
    permission = 'granted';
    (globalThis as { Notification?: unknown }).Notification = BrowserNotification;
  });

  afterEach(async () => {
    for (const id of await localNotifications.scheduledIds()) await localNotifications.cancel(id);
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test('a due notification shows at its minute and again a week later', async () => {
    await localNotifications.scheduleWeekly(tuesday0820());
    jest.advanceTimersByTime(MINUTE - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([
      {
        title: 'یادآور تمرین',
        options: expect.objectContaining({ body: 'وقت تمرین است', tag: 'reminder:r1:3', dir: 'rtl' }),
      },
    ]);
    jest.advanceTimersByTime(7 * 24 * 60 * MINUTE);
    expect(shown).toHaveLength(2);

    // A click brings the app's page forward and takes the notification away.
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    instances[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(instances[0].close).toHaveBeenCalled();
  });

  test('cancelled or replaced notifications do not show', async () => {
    await localNotifications.scheduleWeekly(tuesday0820());
    await localNotifications.scheduleWeekly(tuesday0820({ id: 'reminder:r1:6', weekday: 6 }));
    await localNotifications.cancel('reminder:r1:6');
    // The same id again moves it to another time instead of adding one.
    await localNotifications.scheduleWeekly(tuesday0820({ minute: 45 }));
    expect(await localNotifications.scheduledIds()).toEqual(['reminder:r1:3']);
    jest.advanceTimersByTime(30 * MINUTE);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(4 * 24 * 60 * MINUTE);
    expect(shown).toHaveLength(1);
  });

  test('nothing shows without permission, and the schedule stays', async () => {
    permission = 'denied';
    await localNotifications.scheduleWeekly(tuesday0820());
    jest.advanceTimersByTime(2 * MINUTE);
    expect(shown).toHaveLength(0);
    expect(await localNotifications.scheduledIds()).toEqual(['reminder:r1:3']);
  });

  test('a page that slept through its time drops a stale reminder and keeps the next one', async () => {
    await localNotifications.scheduleWeekly(tuesday0820());
    // The clock jumps three hours at once, as after a laptop wakes.
    jest.setSystemTime(TUESDAY_0819 + 3 * 60 * MINUTE);
    jest.advanceTimersByTime(MINUTE);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(7 * 24 * 60 * MINUTE);
    expect(shown).toHaveLength(1);
  });

  test('a clock set back before a shown reminder brings its time round again', async () => {
    await localNotifications.scheduleWeekly(tuesday0820());
    jest.advanceTimersByTime(2 * MINUTE);
    expect(shown).toHaveLength(1);
    // The device clock was fast: it is put back to 08:00 the same day.
    jest.setSystemTime(new Date(2024, 3, 30, 8, 0).getTime());
    jest.advanceTimersByTime(19 * MINUTE);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(2 * MINUTE);
    expect(shown).toHaveLength(2);
  });

  test.each([
    ['default', 'granted', 1],
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
  ] as const)('a %s permission asked for ends %s', async (before, after, asked) => {
    permission = before;
    BrowserNotification.requestPermission.mockClear();
    expect(await localNotifications.requestPermission()).toBe(after);
    expect(BrowserNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  test('a browser without notifications reports them denied', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await localNotifications.getPermission()).toBe('denied');
    expect(await localNotifications.requestPermission()).toBe('denied');
  });
});
