import { lazyScreen } from '@/core/navigation/lazy-screen';

import { PracticeInMomentBinding } from './presentation/bindings/practice-in-moment-binding';
import { PracticeInMonentController } from './presentation/controllers/practice-in-monent-controller';

const PracticeInTheMomentScreen = lazyScreen(() =>
  import('./presentation/screens/practice-in-the-moment-screen').then((m) => m.PracticeInTheMomentScreen),
);

/** The practice tab for the main tab shell: its binding, its controller's class and its screen. */
export function practiceTab(origin: string) {
  return {
    binding: new PracticeInMomentBinding(origin),
    controller: PracticeInMonentController,
    screen: PracticeInTheMomentScreen,
  };
}
