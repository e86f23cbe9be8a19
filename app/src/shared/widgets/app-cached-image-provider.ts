import type { CachedImageSource } from '@/platform/cached-image/types';

/**
 * The address with the current minute appended as "_cb=", so a picture is fetched again at most
 * once per minute of clock time; the empty address stays empty.
 */
export function cacheBustedUrl(url: string, now: number = Date.now()): string {
  if (url === '') return '';
  const minute = Math.floor(now / 60_000);
  return `${url}${url.includes('?') ? '&' : '?'}_cb=${minute}`;
}

/** The same address rule as an image source (for pictures drawn behind other content); scale 1. */
export function AppCachedImageProvider(url: string, now: number = Date.now()): CachedImageSource {
  const busted = cacheBustedUrl(url, now);
  return { uri: busted, cacheKey: busted, scale: 1 };
}
