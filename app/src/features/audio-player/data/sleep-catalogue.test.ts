import { connectivityFake } from '@/platform/testing/connectivity-fake';
import { BaseService } from '@/shared/helpers/base-service';
import { openStorage, StorageService } from '@/shared/helpers/storage-service';

import { withLocalService } from '../../../../test/local-service';

import { namesSleep, SleepCatalogue } from './sleep-catalogue';

const local = withLocalService();

interface Catalogue {
  courses: { id: number; tags: string[] }[];
  situations: { id: number; title: string }[];
}

let catalogue: Catalogue;

beforeAll(async () => {
  catalogue = ((await local.testApi('GET', '/catalogue')) as { data: Catalogue }).data;
});

beforeEach(async () => {
  await openStorage();
  new StorageService().saveTokens(await local.signIn('09125550120'), 'refresh');
});

const newCatalogue = () => new SleepCatalogue(new BaseService({ origin: local.origin, quiet: true }));

describe('a sleep exercise is known by its course or situation', () => {
  test('the courses of the sleep tag and the situations named for sleep, as the service files them', async () => {
    const sleepCourses = catalogue.courses.filter((c) => c.tags.includes('sleep')).map((c) => c.id);
    const otherCourses = catalogue.courses.filter((c) => !c.tags.includes('sleep')).map((c) => c.id);
    expect(sleepCourses.length).toBeGreaterThan(0);
    const sleep = newCatalogue();
    for (const id of sleepCourses) expect(await sleep.isSleep(id, null)).toBe(true);
    for (const id of otherCourses) expect(await sleep.isSleep(id, null)).toBe(false);
    const bedtime = catalogue.situations.find((s) => s.title === 'قبل از خواب')!;
    expect(await sleep.isSleep(null, bedtime.id)).toBe(true);
    const morning = catalogue.situations.find((s) => !s.title.includes('خواب'))!;
    expect(await sleep.isSleep(null, morning.id)).toBe(false);
    expect(await sleep.isSleep(null, null)).toBe(false);

    // Known once, it is known with no connection at the next start too.
    connectivityFake.setState('none');
    expect(await newCatalogue().isSleep(sleepCourses[0], null)).toBe(true);
  });

  test('never asked and offline, nothing is a sleep exercise', async () => {
    connectivityFake.setState('none');
    expect(await newCatalogue().isSleep(catalogue.courses[0].id, null)).toBe(false);
  });

  test.each([
    ['خواب', true],
    ['قبل از خواب', true],
    ['خواب\u200Cآور', true],
    ['بی\u200Cخوابی', false],
    ['خوابگاه', false],
    [null, false],
  ])('the name %s speaks of sleep: %s', (name, expected) => {
    expect(namesSleep(name)).toBe(expected);
  });
});
