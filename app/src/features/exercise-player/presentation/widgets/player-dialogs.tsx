import type { ReactNode } from 'react';

import type { PlayerDialogs } from '../controllers/exercise-player-actions';

import { openAudioEndDialog } from './audio-end-dialog-widget';

/**
 * The players' dialogs in the app's dialog host, given the mood sheet to ask with and, when progress is
 * at hand, the week's chart the end dialog shows above the days in a row.
 */
export function playerDialogs(
  openFeelings: PlayerDialogs['openFeelings'],
  stickers?: () => ReactNode,
): PlayerDialogs {
  return {
    openFeelings,
    openEndDialog: (actions) => void openAudioEndDialog(actions, stickers?.()),
  };
}
