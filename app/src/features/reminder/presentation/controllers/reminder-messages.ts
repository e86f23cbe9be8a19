import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { ScheduleOutcome } from '../../data/reminder-scheduler';

export const ReminderMessages = {
  saved: 'یادآور ذخیره شد',
  deleted: 'یادآور حذف شد',
  noTime: 'لطفاً ساعت و دقیقه یادآور را انتخاب کنید',
  noDays: 'لطفاً حداقل یک روز را انتخاب کنید',
  notStored: 'ذخیره یادآور ممکن نشد، دوباره تلاش کنید',
  noPermission: 'اجازه نمایش اعلان به ولمورا داده نشده است؛ یادآور بدون اعلان می‌ماند',
  scheduleFailed: 'تنظیم اعلان یادآور ممکن نشد',
} as const;

/** The warning a schedule outcome needs, if any. */
export function scheduleWarning(outcome: ScheduleOutcome): string | null {
  if (outcome === 'noPermission') return ReminderMessages.noPermission;
  if (outcome === 'failed') return ReminderMessages.scheduleFailed;
  return null;
}

/** Runs a write to the store; when the store refuses it the user is told, and false comes back. */
export function writeOrTell(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    showStyledSnackbar(ReminderMessages.notStored, 'error');
    return false;
  }
}
