import type { BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { HomeController } from '@/features/home/presentation/controllers/home-controller';
import { openFeelingsSheet } from '@/features/home/presentation/widgets/feelings-modal-widget';
import { weeklyProgress } from '@/features/my-progress/presentation/weekly-progress';
import { playerActionRepositories } from '../../data/player-repositories';
import type { DialogBounds } from '../widgets/audio-end-dialog-widget';
import { playerDialogs } from '../widgets/player-dialogs';

/**
 * What both players' bindings give their controllers alike: each service on its own base, the shared
 * actions' repositories, the route, the mood sheet and end dialog (with the week's chart, refreshed after
 * the mood is given), the home feed to reload and the address share texts end with. `bounds` holds the
 * dialogs to a phone's size where the page is not framed.
 */
export function playerBindingParts(
  origin: string,
  webUrl: string,
  context: BindingContext,
  bounds?: DialogBounds,
) {
  const base = () => new BaseService({ origin });
  const week = weeklyProgress(origin, context);
  const shared = () => ({
    ...playerActionRepositories(base),
    navigator: context.navigator,
    args: context.args,
    params: context.params,
    dialogs: playerDialogs((onMood) => void openFeelingsSheet(onMood, bounds), {
      stickers: week.stickers,
      bounds,
    }),
    refreshWeeklySummary: week.refresh,
    homeFeed: HomeController,
    webUrl,
  });
  return { base, shared };
}
