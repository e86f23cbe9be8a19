import { isDialogOpen, openDialog } from '@/shared/ui/dialog-host';

import type { HomeDialogs } from '../controllers/home-controller';

import { openFeelingsSheet } from './feelings-modal-widget';
import { PopUpDialogWidget } from './pop-up-dialog-widget';

/** The home controller's dialogs, drawn in the app's dialog host. */
export const homeDialogs: HomeDialogs = {
  openFeelings(onMood) {
    openFeelingsSheet(onMood);
  },
  openAnnouncement(popUp, onOpenLink) {
    openDialog((close) => <PopUpDialogWidget popUp={popUp} onOpenLink={onOpenLink} onClose={close} />, {
      label: popUp.title || 'اطلاعیه',
    });
  },
  isDialogOpen,
};
