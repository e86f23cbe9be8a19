import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from './font-files';

/**
 * Whether the app may draw: on Android once the four faces are registered from the app's own files
 * (a few milliseconds, under the launch window), or once that has failed and the system face stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) console.error('Fonts failed to load; falling back to the system face.', error);
  }, [error]);
  return loaded || error !== null;
}

/** Android registers the faces from the app's own files: nothing to fetch. */
export function fetchFirstFaces(): void {}
