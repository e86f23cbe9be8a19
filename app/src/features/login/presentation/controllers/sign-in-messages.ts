import { NO_INTERNET } from '@/shared/helpers/base-service';
import { SERVER_ERROR_MESSAGE } from '@/shared/ui/styled-snackbar';

/** Snackbar and field texts of the sign-in steps. */
export const SignInMessages = {
  connectionError: SERVER_ERROR_MESSAGE,
  sendCodeError: 'خطا در ارسال کد فعال‌سازی!',
  phoneError: 'لطفاً شماره تلفن درست وارد کنید',
  codeError: 'کد وارد شده اشتباه است',
  nameError: 'نام درست را وارد کنید',
} as const;

/**
 * The snackbar text of a refusal: the service's message; none for the answer made up offline, which
 * the no-connection dialog already explains; the connection error when the answer said nothing.
 */
export function refusalSnackbar(status: number, message: string): string | null {
  if (status === 0 && message === NO_INTERNET) return null;
  return message.trim() === '' ? SignInMessages.connectionError : message;
}
