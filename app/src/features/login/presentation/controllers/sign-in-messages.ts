import { SERVER_ERROR_MESSAGE } from '@/shared/ui/styled-snackbar';

/** Snackbar and field texts of the sign-in steps. */
export const SignInMessages = {
  connectionError: SERVER_ERROR_MESSAGE,
  sendCodeError: 'خطا در ارسال کد فعال سازی!',
  phoneError: 'لطفا شماره تلفن درست وارد کنید',
  codeError: 'کد وارد شده اشتباه است',
  nameError: 'نام درست را وارد کنید',
} as const;
