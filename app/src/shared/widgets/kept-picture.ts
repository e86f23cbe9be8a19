/**
 * The kept copy of a picture to draw instead of its address, or null. On the web there is nothing to
 * look up: with no connection the service worker answers the address itself from the downloads.
 */
export function useKeptPicture(_url: string): string | null {
  return null;
}
