import { navigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';

import { PracticeInMomentBinding } from '../presentation/bindings/practice-in-the-moment-binding';
import { PracticeInMonentController } from '../presentation/controllers/practice-in-the-moment-controller';
import { PracticeInTheMomentScreen } from '../presentation/screens/practice-in-the-moment-screen';

export { PracticePaths } from '../data/practice-in-the-moment-api';

export const PRACTICE_ROUTE = '/practice';

export { answerJson } from '../../../../test/answer-json';

export const situationJson = (overrides: Record<string, unknown> = {}) => ({
  situationId: 7,
  title: 'قبل از خواب',
  description: 'برای وقتی که می\u200Cخواهید آرام به خواب بروید.',
  iconPath: 'https://media.test/situations/7-icon.png',
  imagePath: 'https://media.test/situations/7.jpg',
  startHour: 21,
  endHour: 1,
  priority: 1,
  isActive: true,
  index: 0,
  ...overrides,
});

/** `count` situations with ids 1, 2, …, each titled by its number. */
export const situationsJson = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    situationJson({ situationId: i + 1, title: `موقعیت ${i + 1}`, index: i }),
  );

export const exerciseJson = (overrides: Record<string, unknown> = {}) => ({
  exerciseId: 41,
  title: 'سه نفس پیش از خواب',
  fileType: 2,
  fileTypeName: 'صوتی',
  imagePath: 'https://media.test/exercises/41.jpg',
  thumbnailPath: 'https://media.test/exercises/41-thumb.jpg',
  duration: 75,
  ...overrides,
});

export const exercisesJson = (count: number) =>
  Array.from({ length: count }, (_, i) => exerciseJson({ exerciseId: 100 + i, title: `تمرین ${i + 1}` }));

const Page = () => null;

/** The practice tab as a page of its own, over `origin`, with stand-ins for the players it opens. */
export function practicePages(origin: string): AppRouteEntry[] {
  return [
    { name: PRACTICE_ROUTE, screen: PracticeInTheMomentScreen, binding: new PracticeInMomentBinding(origin) },
    { name: RouteNames.audioPlayer, screen: Page },
    { name: RouteNames.videoPlayer, screen: Page },
  ];
}

/** Opens the practice page on the app-wide navigator and hands back its controller. */
export function openPractice(origin: string): PracticeInMonentController {
  navigator.configure({ pages: practicePages(origin), initialRoute: PRACTICE_ROUTE });
  return navigator.controllers.find(PracticeInMonentController);
}
