/**
 * The first frame never waits for fonts in the browser: the page declares the four faces and asks for
 * the first screens' three before any script runs (index.html, written by scripts/fonts/subset.mjs).
 * Text waiting for a face is drawn in the fallback face and redrawn when it comes.
 */
export function useAppFonts(): boolean {
  return true;
}
