import { shareSheet } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share/types';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

/** Said where there is no share sheet and the text went to the clipboard instead. */
export const SHARE_COPIED_MESSAGE = 'متن و لینک کپی شد؛ هر جا خواستید بچسبانید.';
export const SHARE_FAILED_MESSAGE = 'اشتراک\u200Cگذاری انجام نشد.';

/** Opens the share sheet with `text`; never throws, and tells the user when it copied or failed. */
export async function shareText(text: string): Promise<ShareOutcome | null> {
  try {
    const outcome = await shareSheet.shareText(text);
    if (outcome === 'copied') showStyledSnackbar(SHARE_COPIED_MESSAGE, 'success');
    return outcome;
  } catch {
    showStyledSnackbar(SHARE_FAILED_MESSAGE, 'error');
    return null;
  }
}
