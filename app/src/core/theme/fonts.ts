/** The four families every text names; Vazirmatn's files stand behind them. */
export const AppFonts = {
  regular: 'IranSans',
  medium: 'IranSansMedium',
  demiBold: 'IranSansDemiBold',
  bold: 'IranSansBold',
} as const;

export type AppFontFamily = (typeof AppFonts)[keyof typeof AppFonts];

export const fontFiles: Record<AppFontFamily, number> = {
  IranSans: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  IranSansMedium: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  IranSansDemiBold: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  IranSansBold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
