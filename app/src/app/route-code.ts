// Android has one bundle: the routes' code is there from the start, and they open as plain routes.
import { signInRoutes } from '@/features/login/sign-in-routes';

import { homeFeedPrefetch, signedInRoutes } from './signed-in-routes';

export const signInCode = () => ({ signInRoutes });
export const signedInCode = () => ({ signedInRoutes, homeFeedPrefetch });
/** Nothing to fetch: the code is in the bundle. */
export const fetchSignedInCode = (): void => {};
