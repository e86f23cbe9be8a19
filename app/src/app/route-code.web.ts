// On the web each is a chunk of its own, fetched when one of its routes first opens (or is preloaded).
export const signInCode = () => import('@/features/login/sign-in-routes');
export const signedInCode = () => import('./signed-in-routes');

// Metro's call: fetches a chunk and defines its modules without running them (Jest has no such call).
declare function __prefetchImport(path: string): void;

/**
 * Fetches the signed-in code without running it: running it takes a long task, which at the start
 * would fall on the splash's answers. `signedInCode()` then runs it from what came, or joins the fetch.
 */
export function fetchSignedInCode(): void {
  if (process.env.NODE_ENV !== 'test') __prefetchImport('./signed-in-routes');
}
