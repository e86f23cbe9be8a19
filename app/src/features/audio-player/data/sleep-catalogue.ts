import { offlineFiles } from '@/platform/offline-files';
import type { OfflineFiles } from '@/platform/offline-files/types';
import { BaseService } from '@/shared/helpers/base-service';
import { isJsonObject } from '@/shared/json';

/**
 * The word the service's tags and situations name sleep by ("خواب", "قبل از خواب"). Neither an
 * exercise nor a course answer says what it is for; the course list filtered by that tag does.
 */
const SLEEP_WORD = 'خواب';
// The payment chips carry these priorities: never a topic.
const PAYMENT_PRIORITIES = new Set([10000, 20000]);
const KEPT_NAME = 'sleep catalogue';

export interface SleepIds {
  courses: number[];
  situations: number[];
}

/** A whole word of the name, with the half-spaces and the Arabic letters a name may come with. */
export function namesSleep(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  const words = name
    .replace(/\u200C/g, ' ')
    .replace(/\u064A/g, 'ی')
    .split(/[\s،,/()-]+/);
  return words.includes(SLEEP_WORD);
}

const list = (body: unknown): Record<string, unknown>[] =>
  isJsonObject(body) && Array.isArray(body.data) ? body.data.filter(isJsonObject) : [];
const ids = (items: Record<string, unknown>[], key: string) =>
  items.map((item) => item[key]).filter((id): id is number => typeof id === 'number');

/**
 * Which courses and situations are for sleep. Asked once per run of the app and kept on the device,
 * so that a downloaded sleep course played with no connection is still known as one.
 */
export class SleepCatalogue {
  private asking: Promise<SleepIds | null> | null = null;

  constructor(
    private readonly base: BaseService = new BaseService({ quiet: true }),
    private readonly files: OfflineFiles = offlineFiles,
  ) {}

  /** Whether the exercise was opened from a sleep course or a sleep situation; false when it cannot tell. */
  async isSleep(courseId: number | null, situationId: number | null): Promise<boolean> {
    if (courseId === null && situationId === null) return false;
    const known = await this.ids();
    if (!known) return false;
    return (
      (courseId !== null && known.courses.includes(courseId)) ||
      (situationId !== null && known.situations.includes(situationId))
    );
  }

  private ids(): Promise<SleepIds | null> {
    this.asking ??= this.ask().then(async (asked) => {
      if (asked) {
        await this.files.writeText(KEPT_NAME, JSON.stringify(asked)).catch(() => {});
        return asked;
      }
      // Asked again next time: the link may be back.
      this.asking = null;
      return this.kept();
    });
    return this.asking;
  }

  private async kept(): Promise<SleepIds | null> {
    try {
      const text = await this.files.readText(KEPT_NAME);
      return text ? (JSON.parse(text) as SleepIds) : null;
    } catch {
      return null;
    }
  }

  private async ask(): Promise<SleepIds | null> {
    const [tags, situations] = await Promise.all([
      this.base.getRequest(this.base.url('/api/App/TagsofactiveCourses')),
      this.base.getRequest(this.base.url('/api/App/SituationList')),
    ]);
    if (tags.statusCode !== 200 || situations.statusCode !== 200) return null;
    const sleepTags = list(tags.body).filter(
      (tag) => namesSleep(tag.tagName) && !PAYMENT_PRIORITIES.has(Number(tag.priority)),
    );
    const courses: number[] = [];
    for (const tagId of ids(sleepTags, 'tagId')) {
      const answer = await this.base.postRequest(this.base.url('/api/App/CourseList'), {
        paymentFilter: null,
        tagId,
      });
      if (answer.statusCode !== 200) return null;
      courses.push(...ids(list(answer.body), 'courseId'));
    }
    const sleepSituations = list(situations.body).filter((situation) => namesSleep(situation.title));
    return { courses, situations: ids(sleepSituations, 'situationId') };
  }
}

let shared: SleepCatalogue | null = null;

export function sleepCatalogue(): SleepCatalogue {
  shared ??= new SleepCatalogue();
  return shared;
}
