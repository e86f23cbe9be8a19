import { PracticeInMomentBinding } from './presentation/bindings/practice-in-the-moment-binding';
import { PracticeInMonentController } from './presentation/controllers/practice-in-the-moment-controller';
import { PracticeInTheMomentScreen } from './presentation/screens/practice-in-the-moment-screen';

/** The practice tab for the main tab shell: its binding, its controller's class and its screen. */
export function practiceTab(origin: string) {
  return {
    binding: new PracticeInMomentBinding(origin),
    controller: PracticeInMonentController,
    screen: PracticeInTheMomentScreen,
  };
}
