import { createContext, useContext } from 'react';

import { type AppNavigator, navigator } from './app-navigator';

/** The navigator the screens below an AppStack belong to; the app-wide one unless a test gives another. */
export const NavigatorContext = createContext<AppNavigator>(navigator);

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}
