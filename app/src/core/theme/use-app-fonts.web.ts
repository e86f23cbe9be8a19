import { AppFonts } from './fonts';

/**
 * The first frame never waits for fonts in the browser: the page declares the four faces
 * (index.html, written by scripts/fonts/subset.mjs), and text waiting for a face is drawn in the
 * fallback face and redrawn when it comes.
 */
export function useAppFonts(): boolean {
  return true;
}

/** The faces the first screens draw with (phone entry, the home tab); Bold comes when it is drawn. */
const FIRST_FACES = [AppFonts.regular, AppFonts.medium, AppFonts.demiBold];

/**
 * Asks for the first screens' faces as soon as the start's script runs. The page does not preload
 * them: its splash draws no text, and on a slow link they took a third of it from the scripts. They
 * come while the splash checks and waits, before a screen with text is drawn.
 */
export function fetchFirstFaces(): void {
  for (const family of FIRST_FACES) document.fonts.load(`16px "${family}"`).catch(() => {});
}
