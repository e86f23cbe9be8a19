import { DialogHost } from './dialog-host';
import { SnackbarHost } from './snackbar-host';

/** The dialogs and the snackbar, drawn over the page stack inside the frame (the snackbar on top). */
export function KitHosts() {
  return (
    <>
      <DialogHost />
      <SnackbarHost />
    </>
  );
}
