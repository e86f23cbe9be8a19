import type { AppFontFamily } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- asset requires; the preset's list predates woff2 in Metro's assetExts */

/** Vazirmatn's WOFF2 files behind the four family names: the browser's own, less than half the TTF size. */
export const fontFiles: Record<AppFontFamily, number> = {
  IranSans: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  IranSansMedium: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  IranSansDemiBold: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
  IranSansBold: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
};
