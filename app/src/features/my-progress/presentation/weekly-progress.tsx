import type { ReactNode } from 'react';

import type { BindingContext } from '@/core/navigation/types';

import { MyProgressBinding } from './bindings/my-progress-binding';
import { MyProgressController } from './controllers/my-progress-controller';
import { ProgressStickerWidget } from './widgets/progress-sticker-widget';

export interface WeeklyProgress {
  /** Brings the week's chart up to date. */
  refresh(): Promise<void>;
  /** The week's chart, redrawn as the progress controller's week changes. */
  stickers(): ReactNode;
}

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
