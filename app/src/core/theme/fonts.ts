/** The four families every text names; Vazirmatn's files stand behind them. */
export const AppFonts = {
  regular: 'IranSans',
  medium: 'IranSansMedium',
  demiBold: 'IranSansDemiBold',
  bold: 'IranSansBold',
} as const;

export type AppFontFamily = (typeof AppFonts)[keyof typeof AppFonts];
