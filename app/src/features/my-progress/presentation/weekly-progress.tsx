import type { BindingContext } from '@/core/navigation/types';
import type { WeeklyProgress } from '@/shared/player/presentation/bindings/player-deps';

import { MyProgressBinding } from './bindings/my-progress-binding';
import { MyProgressController } from './controllers/my-progress-controller';
import { ProgressStickerWidget } from './widgets/progress-sticker-widget';

/**
 * The progress tab's week for another screen (the end of an exercise). The tab shell normally holds the
 * progress controller; when it does not, its binding runs here and the controller belongs to the route
 * on top.
 */
export function weeklyProgress(origin: string, context: BindingContext): WeeklyProgress {
  const binding = new MyProgressBinding(origin);
  const controller = () => {
    binding.dependencies(context);
    return context.navigator.controllers.find(MyProgressController);
  };
  return {
    refresh: () => controller().getExerciseWeeklySummary(),
    stickers: () => <ProgressStickerWidget controller={controller()} />,
  };
}
