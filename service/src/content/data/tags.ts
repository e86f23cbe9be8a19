import type { TagSeed } from './types.ts';

// Topics come first so that none of the payment chips gets the id 1, which the app's own "همه" chip
// sends as its payment filter.
export const tags: readonly TagSeed[] = [
  { slug: 'breathing', name: 'تنفس', priority: 1 },
  { slug: 'sleep', name: 'خواب', priority: 2 },
  { slug: 'stress', name: 'استرس و اضطراب', priority: 3 },
  { slug: 'focus', name: 'تمرکز', priority: 4 },
  { slug: 'kindness', name: 'مهربانی', priority: 5 },
  { slug: 'body-scan', name: 'اسکن بدن', priority: 6 },
  { slug: 'relationships', name: 'روابط', priority: 7 },
  { slug: 'free', name: 'رایگان', priority: 20000, paymentScope: 'free' },
  { slug: 'members', name: 'ویژه\u200Cی اعضا', priority: 10000, paymentScope: 'members' },
];
