import type { PlayerDialogs } from '../controllers/exercise-player-actions';

import { openAudioEndDialog, type DialogBounds } from './audio-end-dialog-widget';

/** The players' dialogs in the app's dialog host, given the mood sheet to ask with; `bounds` caps the end dialog. */
export function playerDialogs(
  openFeelings: PlayerDialogs['openFeelings'],
  bounds?: DialogBounds,
): PlayerDialogs {
  return {
    openFeelings,
    openEndDialog: (actions) => void openAudioEndDialog(actions, undefined, bounds),
  };
}
