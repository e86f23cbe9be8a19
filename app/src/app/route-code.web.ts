// On the web each is a chunk of its own, fetched when one of its routes first opens (or is preloaded).
export const signInCode = () => import('@/features/login/sign-in-routes');
export const signedInCode = () => import('./signed-in-routes');
