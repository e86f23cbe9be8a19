import { MyProgressBinding } from './presentation/bindings/my-progress-binding';
import { MyProgressController } from './presentation/controllers/my-progress-controller';
import { MyProgressScreen } from './presentation/screens/my-progress-screen';

/** The progress tab for the main tab shell: its binding, its controller's class and its screen. */
export function progressTab(origin: string) {
  return {
    binding: new MyProgressBinding(origin),
    controller: MyProgressController,
    screen: MyProgressScreen,
  };
}
