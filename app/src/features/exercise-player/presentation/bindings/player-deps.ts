import type { BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { StorageService } from '@/shared/helpers/storage-service';

import { HomeController } from '../../../home/presentation/controllers/home-controller';
import { openFeelingsSheet } from '../../../home/presentation/widgets/feelings-modal-widget';
import { weeklyProgress } from '../../../my-progress/presentation/weekly-progress';
import { playerActionRepositories } from '../../data/player-repositories';
import type { DialogBounds } from '../widgets/audio-end-dialog-widget';
import { playerDialogs } from '../widgets/player-dialogs';

/**
 * What both players' bindings give their controllers alike: each service on its own base, the shared
 * actions' repositories, the route, the mood sheet and end dialog (with the week's chart, refreshed after
 * the mood is given), the home feed to reload and the address share texts end with. What the user did
 * goes through the app's `outbox`. `bounds` holds the dialogs to a phone's size where the page is not framed.
 */
export function playerBindingParts(
  origin: string,
  webUrl: string,
  outbox: Outbox,
  context: BindingContext,
  bounds?: DialogBounds,
) {
  const base = () => new BaseService({ origin });
  const week = weeklyProgress(origin, context);
  const shared = () => ({
    ...playerActionRepositories(base, outbox),
    storage: new StorageService(),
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
