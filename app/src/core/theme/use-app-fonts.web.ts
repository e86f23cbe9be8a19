import { Asset } from 'expo-asset';

import { fontFiles } from './font-files';
import { AppFonts, type AppFontFamily } from './fonts';

/** The faces the splash and the sign-in screens draw with, fetched at once; the rest only when used. */
export const FIRST_SCREEN_FONTS: AppFontFamily[] = [AppFonts.regular, AppFonts.medium, AppFonts.demiBold];

export const FONT_STYLE_ID = 'app-fonts';

/**
 * Declares the four faces to the browser. The browser fetches a face when text first needs it (so
 * Bold only where it is drawn); the first screens' faces are asked for now, while the splash, which
 * has no text, is up. Text waiting for a face is drawn in the fallback face and redrawn when it comes.
 */
export function registerAppFonts(): void {
  if (document.getElementById(FONT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  style.textContent = (Object.entries(fontFiles) as [AppFontFamily, number][])
    .map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
  for (const family of FIRST_SCREEN_FONTS) {
    document.fonts?.load(`16px "${family}"`).catch((error: unknown) => {
      console.error(`The font ${family} failed to load; the fallback face stands in.`, error);
    });
  }
}

/** The first frame never waits for fonts in the browser. */
export function useAppFonts(): boolean {
  registerAppFonts();
  return true;
}
