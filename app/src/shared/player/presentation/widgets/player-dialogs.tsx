import type { ReactNode } from 'react';

import type { PlayerDialogs } from '../controllers/exercise-player-actions';

import { openAudioEndDialog, type DialogBounds } from './audio-end-dialog-widget';

/**
 * The players' dialogs in the app's dialog host, given the mood sheet to ask with; `stickers` is the week's
 * chart the end dialog shows above the days in a row (when progress is at hand), `bounds` caps the end dialog.
 */
export function playerDialogs(
  openFeelings: PlayerDialogs['openFeelings'],
  { stickers, bounds }: { stickers?: () => ReactNode; bounds?: DialogBounds } = {},
): PlayerDialogs {
  return {
    openFeelings,
    openEndDialog: (actions) => void openAudioEndDialog(actions, stickers?.(), bounds),
  };
}
