/** The catalogue as written by us: the seed inserts it and `npm run media` makes its files from it. */

/** Two colours a picture's gradient runs between, then an accent for its shapes. */
export type Palette = readonly [string, string, string];

/** Abstract figures the pictures are drawn with; no picture shows a face. */
export type Motif =
  | 'waves'
  | 'moon'
  | 'sun'
  | 'hills'
  | 'rings'
  | 'leaves'
  | 'petals'
  | 'drops'
  | 'stones'
  | 'path'
  | 'flame'
  | 'stars';

export interface PersonSeed {
  slug: string;
  name: string;
  shortResume: string;
  /** The espeak-ng voice the person narrates with. */
  voice: string;
  palette: Palette;
}

export interface TagSeed {
  slug: string;
  name: string;
  priority: number;
  /** Set on the payment chips, which filter by the courses' price instead of their topic. */
  paymentScope?: 'free' | 'members';
}

/** How a background loop sounds; each is made with sox. */
export type LoopRecipe = 'rain' | 'night-wind' | 'warm-pad' | 'sea' | 'drone' | 'bowl' | 'forest-hum';

export interface MusicSeed {
  slug: string;
  title: string;
  durationSeconds: number;
  recipe: LoopRecipe;
  palette: Palette;
  motif: Motif;
}

/** The sound under a narration. */
export type BedRecipe = 'pink' | 'brown' | 'pad';

export interface ExerciseSeed {
  slug: string;
  title: string;
  description: string;
  headerName: string;
  kind: 'audio' | 'video';
  durationSeconds: number;
  narrator: string;
  teacher: string | null;
  music: string | null;
  /** The sentences spoken, in order; the pauses between them fill the duration. */
  script: readonly string[];
  bed: BedRecipe;
  palette: Palette;
  motif: Motif;
  /** The player's background picture, shared by the sessions of a course. */
  imageKey: string;
  publishedDaysAgo: number;
}

export interface CourseSeed {
  slug: string;
  title: string;
  description: string;
  tags: readonly string[];
  teachers: readonly string[];
  isFree: boolean;
  isSuggested: boolean;
  priority: number;
  publishedDaysAgo: number;
  palette: Palette;
  motif: Motif;
  sessions: readonly ExerciseSeed[];
}

export interface SituationSeed {
  slug: string;
  title: string;
  description: string;
  startHour: number;
  endHour: number;
  mapSlot: number;
  palette: Palette;
  motif: Motif;
  /** Slugs of the exercises suggested for it, in order. */
  exercises: readonly string[];
}

export interface DayPartSeed {
  slug: string;
  title: string;
  startHour: number;
  endHour: number;
  palette: Palette;
  motif: Motif;
}

export interface MessageSeed {
  title: string;
  subTitle: string;
  text: string;
  url: string;
  /** Sent this many days (fractions allowed) before the seed ran. */
  sentDaysAgo: number;
  /** Addressed to the demo user only; otherwise to everyone. */
  toDemoUser: boolean;
  isPushNotification: boolean;
}

export interface FaqSeed {
  category: string;
  question: string;
  answer: string;
}

export interface PopupSeed {
  slug: string;
  title: string;
  description: string;
  linkMain: string;
  isActive: boolean;
  palette: Palette;
  motif: Motif;
  createdDaysAgo: number;
}
