// Android has one bundle: the routes' code is there from the start, and they open as plain routes.
import { loginRoutes } from '@/features/login/login-routes';

import { signedInRoutes } from './signed-in-routes';

export const signInCode = () => ({ loginRoutes });
export const signedInCode = () => ({ signedInRoutes });
