import { useEffect, useState } from 'react';

import { downloadsStore } from '@/shared/downloads';

/**
 * The kept copy of a picture to draw instead of its address, or null: a picture of a downloaded course
 * is read from the device, so it shows with no connection. The address is drawn meanwhile; the look-up
 * is one check on the disk, done before the network could answer.
 */
export function useKeptPicture(url: string): string | null {
  const [kept, setKept] = useState<{ url: string; local: string } | null>(null);
  useEffect(() => {
    if (url === '') return;
    let current = true;
    void downloadsStore()
      .localUrl(url)
      .then((local) => {
        if (current && local !== url) setKept({ url, local });
      });
    return () => {
      current = false;
    };
  }, [url]);
  return kept?.url === url ? kept.local : null;
}
