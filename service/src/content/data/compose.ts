/*
 * Expands short course texts into the full course and exercise seeds. course() copies the values
 * shared by a course into each session and has script() put together the spoken lines. Variety
 * comes from the session's index alone, with no randomness, so the same text gives the same seeds
 * on every run.
 */
import type { BedRecipe, CourseSeed, ExerciseSeed } from './types.ts';

const openings = [
  'سلام. جایی آرام پیدا کنید و راحت بنشینید یا دراز بکشید.',
  'خوش آمدید. اگر دوست دارید، چشم\u200Cهایتان را ببندید و چند لحظه فقط به صداها گوش کنید.',
  'سلام. پیش از شروع، گوشی را بی\u200Cصدا کنید و این چند دقیقه را فقط برای خودتان نگه دارید.',
  'خوش آمدید. بدنتان را رها کنید و سنگینی آن را روی زمین یا صندلی حس کنید.',
  'سلام دوباره. چند نفس معمولی بکشید و ببینید امروز حالتان چطور است، بی آن\u200Cکه چیزی را تغییر دهید.',
];

const closings = [
  'آرام آرام چشم\u200Cهایتان را باز کنید و این آرامش را با خودتان به ادامه\u200Cی روز ببرید.',
  'از خودتان برای این چند دقیقه تشکر کنید. هر وقت آماده بودید، به کارهایتان برگردید.',
  'انگشتان دست و پایتان را کمی حرکت دهید و با آرامش به اطراف برگردید.',
  'تمرین امروز تمام شد. یادتان باشد که هر لحظه می\u200Cتوانید با یک نفس به همین\u200Cجا برگردید.',
  'چند نفس عمیق دیگر بکشید و وقتی آماده بودید، تمرین را تمام کنید.',
];

export interface SessionText {
  title: string;
  description: string;
  /** What this session asks, spoken after its description. */
  focus: readonly string[];
  seconds: number;
  /**
   * Left out for an audio session.
   */
  video?: true;
}

/**
 * Takes one teacher in place of the seed's list; course() wraps it in an array for the course and
 * repeats it on each session.
 */
export interface CourseText extends Omit<CourseSeed, 'teachers' | 'sessions'> {
  teacher: string;
  narrator: string;
  music: string;
  bed: BedRecipe;
  /** Guidance of the course's theme; each session speaks two of these, in turn. */
  pool: readonly string[];
  closings?: readonly string[];
  sessions: readonly SessionText[];
}

/**
 * Wraps round at the end of the list: index 7 in a list of five gives entry 2. The list must not
 * be empty, since the remainder by zero is NaN and the result undefined, which the "!" hides from
 * the type checker.
 */
function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length]!;
}

/** A guided script: a greeting, the session's own lines, two lines of the theme, a closing. */
export function script(
  index: number,
  description: string,
  focus: readonly string[],
  pool: readonly string[],
  ownClosings: readonly string[] = closings,
): string[] {
  return [
    pick(openings, index),
    description,
    ...focus,
    pick(pool, index * 2),
    pick(pool, index * 2 + 1),
    pick(ownClosings, index),
  ];
}

export function course(text: CourseText): CourseSeed {
  // Slugs count from 1 by position, so inserting a session in the middle renames those after it. A
  // course without its own closings passes undefined, which makes script() use the shared ones.
  const sessions: ExerciseSeed[] = text.sessions.map((session, index) => ({
    slug: `${text.slug}-${index + 1}`,
    title: session.title,
    description: session.description,
    headerName: text.title,
    kind: session.video ? 'video' : 'audio',
    durationSeconds: session.seconds,
    narrator: text.narrator,
    teacher: text.teacher,
    music: text.music,
    script: script(index, session.description, session.focus, text.pool, text.closings),
    bed: text.bed,
    palette: text.palette,
    motif: text.motif,
    imageKey: text.slug,
    // Sessions of one course were published together, in order.
    publishedDaysAgo: text.publishedDaysAgo - index * 0.01,
  }));
  return {
    slug: text.slug,
    title: text.title,
    description: text.description,
    tags: text.tags,
    teachers: [text.teacher],
    isFree: text.isFree,
    isSuggested: text.isSuggested,
    priority: text.priority,
    publishedDaysAgo: text.publishedDaysAgo,
    palette: text.palette,
    motif: text.motif,
    sessions,
  };
}
