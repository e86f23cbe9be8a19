import { useState } from 'react';

import { useNavigator } from './navigator-context';
import type { ControllerType } from './types';

/**
 * The screen's controller, looked up once per mount (creating a lazy one): a screen still on
 * screen while its route animates out keeps the instance instead of finding it dropped.
 */
export function useController<T extends object>(type: ControllerType<T>): T {
  const { controllers } = useNavigator();
  const [controller] = useState(() => controllers.find(type));
  return controller;
}
