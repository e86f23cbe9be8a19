import { StorageService } from '@/shared/helpers/storage-service';

import { homeRepositories, type HomeRepositories } from '../../data/home-api';

/** What the controller's first load and the shell's first refresh of the home tab ask for. */
const FIRST_CALLS = [
  'latestCourses',
  'suggestionCourses',
  'courseProceeding',
  'situationSuggestion',
  'latestExercises',
  'season',
  'messageCount',
  'userMoodCheck',
  'userProgress',
] as const satisfies readonly (keyof HomeRepositories)[];

type NoArgumentRepository = { call(): Promise<unknown> };

/**
 * How long after the tab's first ask a prefetched answer still stands for the tab's first load: the
 * controller asks when "/" is bound, the shell's first refresh asks the same after the tab is drawn.
 */
export const FIRST_LOAD_WINDOW_MS = 2_000;

/**
 * The repository that answers with `asked` (a request sent earlier) instead of sending its own, to
 * the asks of the first load: those within FIRST_LOAD_WINDOW_MS of the first. Later asks are sent.
 */
function answeredFirstWith<R extends NoArgumentRepository>(repository: R, asked: ReturnType<R['call']>): R {
  let firstAskAt: number | null = null;
  // Until a caller has it, a failure is nobody's to read.
  asked.catch(() => {});
  return {
    call: () => {
      const now = Date.now();
      firstAskAt ??= now;
      return now - firstAskAt <= FIRST_LOAD_WINDOW_MS ? asked : repository.call();
    },
  } as R;
}

/**
 * The home feed's first answers, asked for before the home tab exists (while the splash waits with a
 * stored session) and handed to the tab's binding. They belong to the session that asked: the binding
 * takes them only for the same token, and the start drops them when it does not end at the home tab.
 */
export class HomeFeedPrefetch {
  private held: { token: string; repositories: HomeRepositories } | null = null;

  constructor(private readonly storage: StorageService = new StorageService()) {}

  /** Sends the first load's requests with the stored session; does nothing without one. */
  start(origin: string): void {
    const token = this.storage.getToken();
    this.held = null;
    if (!token) return;
    const repositories = homeRepositories(origin);
    for (const name of FIRST_CALLS) {
      const repository = repositories[name] as NoArgumentRepository;
      (repositories as unknown as Record<string, NoArgumentRepository>)[name] = answeredFirstWith(
        repository,
        repository.call(),
      );
    }
    this.held = { token, repositories };
  }

  /** The repositories holding the answers, once, when they were asked for with `token`; else null. */
  take(token: string | null): HomeRepositories | null {
    const held = this.held;
    this.held = null;
    return held && token !== null && held.token === token ? held.repositories : null;
  }

  drop(): void {
    this.held = null;
  }
}
