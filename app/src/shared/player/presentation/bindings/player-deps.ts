import type { ReactNode } from 'react';

import type { BindingContext, ControllerType } from '@/core/navigation/types';
import type { HomeFeed } from '@/shared/helpers/back-navigation';
import { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { StorageService } from '@/shared/helpers/storage-service';

import { playerActionRepositories } from '../../data/player-repositories';
import type { DialogBounds } from '../widgets/audio-end-dialog-widget';
import { playerDialogs } from '../widgets/player-dialogs';

/** The progress tab's week as the end of an exercise shows it. */
export interface WeeklyProgress {
  /** Brings the week's chart up to date. */
  refresh(): Promise<void>;
  /** The week's chart, redrawn as the progress controller's week changes. */
  stickers(): ReactNode;
}

/**
 * What the players are handed by the composition root: other features' pieces they show or reload.
 * The players never import those features themselves.
 */
export interface PlayerJoins {
  /** The address share texts end with. */
  webUrl: string;
  /** The home feed's controller, reloaded by the back step when registered. */
  homeFeed?: ControllerType<HomeFeed>;
  /** Opens the mood sheet, held to `bounds` where the page is not framed. */
  openFeelings(onMood: (mood: number) => void, bounds?: DialogBounds): void;
  /** The progress tab's week for this route. */
  weeklyProgress(origin: string, context: BindingContext): WeeklyProgress;
  /** The app's outbox: what the user did (visits, moods, shares) goes through it. */
  outbox: Outbox;
}

/**
 * What both players' bindings give their controllers alike: each service on its own base, the shared
 * actions' repositories, the route, the mood sheet and end dialog (with the week's chart, refreshed after
 * the mood is given), the home feed to reload and the address share texts end with. `bounds` holds the
 * dialogs to a phone's size where the page is not framed.
 */
export function playerBindingParts(
  origin: string,
  joins: PlayerJoins,
  context: BindingContext,
  bounds?: DialogBounds,
) {
  const base = () => new BaseService({ origin });
  const week = joins.weeklyProgress(origin, context);
  const shared = () => ({
    ...playerActionRepositories(base, joins.outbox),
    navigator: context.navigator,
    args: context.args,
    params: context.params,
    dialogs: playerDialogs((onMood) => joins.openFeelings(onMood, bounds), {
      stickers: week.stickers,
      bounds,
    }),
    refreshWeeklySummary: week.refresh,
    storage: new StorageService(),
    homeFeed: joins.homeFeed,
    webUrl: joins.webUrl,
  });
  return { base, shared };
}
