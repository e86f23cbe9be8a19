import type { PlayerDialogs } from '../controllers/exercise-player-actions';

import { openAudioEndDialog } from './audio-end-dialog-widget';

/** The players' dialogs in the app's dialog host, given the mood sheet to ask with. */
export function playerDialogs(openFeelings: PlayerDialogs['openFeelings']): PlayerDialogs {
  return {
    openFeelings,
    openEndDialog: (actions) => void openAudioEndDialog(actions),
  };
}
