import { HomePaths, answerJson, withHomeFixture } from '../../testing/home-fixture';
import type { HomeRepositories } from '../../data/home-api';

import { FIRST_CALLS, HomeFeedPrefetch } from './home-feed-prefetch';

const fx = withHomeFixture();

const PATHS: Record<keyof typeof FIRST_CALLS, string> = {
  latestCourses: HomePaths.latestCourses,
  suggestionCourses: HomePaths.suggestionCourses,
  courseProceeding: HomePaths.courseProceeding,
  situationSuggestion: HomePaths.situationSuggestion,
  latestExercises: HomePaths.latestExercises,
  season: HomePaths.season,
  messageCount: HomePaths.messageCount,
  userMoodCheck: HomePaths.moodCheck,
  userProgress: HomePaths.userProgress,
};

type Call = () => Promise<unknown>;
const callOf = (repositories: HomeRepositories, name: keyof typeof FIRST_CALLS): Call => {
  const repository = (repositories as unknown as Record<string, { call: Call }>)[name]!;
  return () => repository.call();
};

async function prefetched(): Promise<HomeRepositories> {
  const prefetch = new HomeFeedPrefetch(fx.storage);
  prefetch.start(fx.server.origin);
  await fx.server.waitForRequests(null, Object.keys(FIRST_CALLS).length);
  const repositories = prefetch.take(fx.storage.getToken());
  if (!repositories) throw new Error('The prefetched answers were not handed over');
  return repositories;
}

describe('the prefetched home feed', () => {
  test.each(Object.entries(FIRST_CALLS) as [keyof typeof FIRST_CALLS, number][])(
    '%s answers its first %i ask(s) from the prefetch; the next ask sends its own request',
    async (name, asks) => {
      const call = callOf(await prefetched(), name);
      const path = PATHS[name];
      for (let ask = 0; ask < asks; ask += 1) await call();
      expect(fx.server.requestsTo(path)).toHaveLength(1);

      // A return to the tab: what changed meanwhile is asked for again.
      await call();
      expect(fx.server.requestsTo(path)).toHaveLength(2);
    },
  );

  test('a return to the tab reads the fresh answer, not the prefetched one', async () => {
    fx.server.answer(HomePaths.messageCount, { body: answerJson({ count: 3 }) });
    const count = callOf(await prefetched(), 'messageCount');
    fx.server.answer(HomePaths.messageCount, { body: answerJson({ count: 5 }) });
    const firstLoad = [await count(), await count()];
    expect(firstLoad.map((answer) => (answer as { data: { count: number } }).data.count)).toEqual([3, 3]);
    expect(((await count()) as { data: { count: number } }).data.count).toBe(5);
  });

  test('another session gets none of them', async () => {
    const prefetch = new HomeFeedPrefetch(fx.storage);
    prefetch.start(fx.server.origin);
    expect(prefetch.take('another-session-token')).toBeNull();
    await fx.server.whenQuiet();
  });
});
