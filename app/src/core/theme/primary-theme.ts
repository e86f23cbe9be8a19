import { AppColors } from './app-colors';
import { AppFonts } from './fonts';

export interface AppTheme {
  pageBackground: string;
  appBar: { background: string; centerTitle: boolean; bottomRadius: number };
  input: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    idleBorder: { width: number; color: string };
    focusedBorder: { width: number; color: string };
    errorBorder: { width: number; color: string };
    errorText: { color: string; fontFamily: string; fontSize: number };
    labelColor: string;
  };
  textButton: { padding: number; minSize: number; background: string };
  outlinedButton: { borderColor: string; radius: number };
  card: { background: string; radius: number };
  slider: { trackHeight: number };
  expansionTile: {
    background: string;
    textColor: string;
    iconColor: string;
    collapsedIconColor: string;
    paddingHorizontal: number;
    radius: number;
  };
}

/** The one theme; the app has no dark variant. */
export const primaryTheme: AppTheme = {
  pageBackground: AppColors.bgColor,
  appBar: { background: AppColors.primaryColor, centerTitle: true, bottomRadius: 12 },
  input: {
    fill: AppColors.sixthColor,
    paddingHorizontal: 10,
    paddingVertical: 15,
    radius: 8,
    idleBorder: { width: 1, color: AppColors.transparent },
    focusedBorder: { width: 2, color: AppColors.primaryColor },
    errorBorder: { width: 2, color: AppColors.red },
    // The red darkened to 4.5:1 on the page: pure red has 4.0:1.
    errorText: { color: AppColors.textRedReadableColor, fontFamily: AppFonts.regular, fontSize: 12 },
    labelColor: AppColors.black,
  },
  textButton: { padding: 0, minSize: 0, background: AppColors.transparent },
  outlinedButton: { borderColor: AppColors.primaryColor, radius: 10 },
  card: { background: AppColors.white, radius: 8 },
  slider: { trackHeight: 4 },
  expansionTile: {
    background: AppColors.white,
    textColor: AppColors.black,
    iconColor: AppColors.black,
    collapsedIconColor: AppColors.darkerColor,
    paddingHorizontal: 16,
    radius: 8,
  },
};
