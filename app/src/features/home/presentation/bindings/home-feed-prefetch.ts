import { StorageService } from '@/shared/helpers/storage-service';

import { homeRepositories, type HomeRepositories } from '../../data/home-api';

/**
 * What the controller's first load and the shell's first refresh of the home tab ask for, each with
 * the number of asks between them (the first load asks for the newest courses and the check-in,
 * the refresh for the newest exercises, both for the rest).
 */
export const FIRST_CALLS = {
  latestCourses: 1,
  suggestionCourses: 2,
  courseProceeding: 2,
  situationSuggestion: 2,
  latestExercises: 1,
  season: 2,
  messageCount: 2,
  userMoodCheck: 1,
  userProgress: 2,
} as const satisfies Partial<Record<keyof HomeRepositories, number>>;

type NoArgumentRepository = { call(): Promise<unknown> };

/**
 * How long after the tab's first ask a prefetched answer may still stand for the tab's first load: the
 * controller asks when "/" is bound, the shell's first refresh asks the same after the tab is drawn.
 */
export const FIRST_LOAD_WINDOW_MS = 2_000;

/** An answer worth handing over: one the service gave, not the made-up failure of a request that failed. */
async function usable(asked: Promise<unknown>): Promise<boolean> {
  try {
    const answer = await asked;
    return (answer as { success?: unknown } | null)?.success !== false;
  } catch {
    return false;
  }
}

/**
 * The repository that answers with `asked` (a request sent earlier) instead of sending its own, to
 * the `asks` of the first load, and only within FIRST_LOAD_WINDOW_MS of the first of them. Later asks
 * are sent (a return to the tab must see what changed meanwhile), and so is every ask when the
 * earlier request failed (offline, a time-out, a refusal): the tab's own request then shows what is
 * wrong, as it would have without the earlier one. Once the session that asked has ended (the
 * refusal ended it), the failure is the answer: nothing is sent for a session that is gone.
 */
function answeredFirstWith<R extends NoArgumentRepository>(
  repository: R,
  asked: Promise<unknown>,
  asks: number,
  sessionStands: () => boolean,
): R {
  let firstAskAt: number | null = null;
  let left = asks;
  // What the asks of the first load get: the earlier answer, or one request of the tab's own.
  let firstAnswer: Promise<unknown> | null = null;
  return {
    call: () => {
      const now = Date.now();
      firstAskAt ??= now;
      if (left-- <= 0 || now - firstAskAt > FIRST_LOAD_WINDOW_MS) return repository.call();
      firstAnswer ??= usable(asked).then((ok) => (ok || !sessionStands() ? asked : repository.call()));
      return firstAnswer;
    },
  } as R;
}

/**
 * The home feed's first answers, asked for before the home tab exists (while the splash waits with a
 * stored session) and handed to the tab's binding. They belong to the session that asked: the binding
 * takes them only for the same token, and the start drops them when it does not end at the home tab.
 */
export class HomeFeedPrefetch {
  private held: { token: string; origin: string; asked: Map<string, Promise<unknown>> } | null = null;

  constructor(private readonly storage: StorageService = new StorageService()) {}

  /** Sends the first load's requests with the stored session; does nothing without one. */
  start(origin: string): void {
    const token = this.storage.getToken();
    this.held = null;
    if (!token) return;
    // Quiet: the splash shows no dialog for them; the tab asks again for what failed.
    const ahead = homeRepositories(origin, { quiet: true }) as unknown as Record<
      string,
      NoArgumentRepository
    >;
    const asked = new Map(Object.keys(FIRST_CALLS).map((name) => [name, ahead[name]!.call()]));
    for (const answer of asked.values()) answer.catch(() => {});
    this.held = { token, origin, asked };
  }

  /**
   * The tab's repositories, the first load's answering with what was asked, once, when it was asked
   * for with `token`; else null.
   */
  take(token: string | null): HomeRepositories | null {
    const held = this.held;
    this.held = null;
    if (!held || token === null || held.token !== token) return null;
    const repositories = homeRepositories(held.origin);
    const byName = repositories as unknown as Record<string, NoArgumentRepository>;
    const sessionStands = () => this.storage.getToken() === held.token;
    for (const [name, answer] of held.asked) {
      const asks = FIRST_CALLS[name as keyof typeof FIRST_CALLS];
      byName[name] = answeredFirstWith(byName[name]!, answer, asks, sessionStands);
    }
    return repositories;
  }

  drop(): void {
    this.held = null;
  }
}
