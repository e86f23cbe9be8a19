/** The Persian texts the service answers with; the app shows many of them as they are. */
export const messages = {
  done: 'عملیات با موفقیت انجام شد.',
  unauthorized: 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.',
  invalidBody: 'اطلاعات ارسالی نامعتبر است.',
  malformedJson: 'قالب درخواست نامعتبر است.',
  bodyTooLarge: 'حجم درخواست بیش از حد مجاز است.',
  unsupportedMediaType: 'نوع محتوای درخواست پشتیبانی نمی\u200Cشود.',
  notFound: 'آدرس درخواستی یافت نشد.',
  internalError: 'خطایی در سرور رخ داد. لطفا دوباره تلاش کنید.',
  invalidVersion: 'شماره نسخه برنامه نامعتبر است.',
  newVersion: 'نسخه جدید برنامه منتشر شده است.',
  upToDate: 'برنامه شما به\u200Cروز است.',
  errorLogged: 'گزارش خطا ثبت شد.',
} as const;
