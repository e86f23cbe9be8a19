import type { AppFontFamily } from './fonts';

/** Vazirmatn's files behind the four family names. */
export const fontFiles: Record<AppFontFamily, number> = {
  IranSans: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  IranSansMedium: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  IranSansDemiBold: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  IranSansBold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
