import type { ReactNode } from 'react';

import { type DialogHandle, dialogStore } from '@/shared/ui/dialog-store';
import { DialogPictures } from '@/shared/ui/dialog-pictures';
import { noteConnectionDialog, offlineStateShown } from '@/shared/ui/offline-state';
import { ImageDialogButton, StyledImageDialog } from '@/shared/ui/styled-image-dialog';

const alertImage = DialogPictures.alert;

// A burst of failing requests shows one dialog: none opens while another dialog is up.
function openAlone(label: string, render: () => ReactNode): DialogHandle | null {
  return dialogStore.openAlone(render, { label, role: 'alertdialog', barrierDismissible: false });
}

/** The service ended the session; "خروج" leads to phone entry. */
export function showSessionErrorDialog(message: string, onExit: () => void): void {
  openAlone('پایان نشست', () => (
    <StyledImageDialog
      image={alertImage}
      topGap={35.5}
      title={message}
      titleMaxLines={10}
      buttonsGap={15}
      buttons={<ImageDialogButton text="خروج" onPressed={onExit} testID="session-error-dialog-button" />}
      testID="session-error-dialog"
    />
  ));
}

/**
 * The device is offline; "تلاش مجدد" starts the app over from the splash. Not over a screen that says
 * so itself, with its own retry.
 */
export function showConnectionErrorDialog(onRetry: () => void): void {
  if (offlineStateShown()) return;
  const handle = openAlone('خطای اتصال', () => (
    <StyledImageDialog
      image={alertImage}
      topGap={35.5}
      title="مشکلی پیش آمده لطفاً دوباره تلاش کنید."
      subtitle="لطفاً اتصال اینترنت خود را بررسی کنید!"
      buttonsGap={38}
      buttons={
        <ImageDialogButton text="تلاش مجدد" onPressed={onRetry} testID="connection-error-dialog-button" />
      }
      testID="connection-error-dialog"
    />
  ));
  if (handle) noteConnectionDialog(handle);
}
