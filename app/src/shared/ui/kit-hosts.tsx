import { DialogHost } from './dialog-host';
import { PreloadedDialogPictures } from './dialog-pictures';
import { SnackbarHost } from './snackbar-host';

/** The dialogs and the snackbar, drawn over the page stack inside the frame (the snackbar on top). */
export function KitHosts() {
  return (
    <>
      <PreloadedDialogPictures />
      <DialogHost />
      <SnackbarHost />
    </>
  );
}
