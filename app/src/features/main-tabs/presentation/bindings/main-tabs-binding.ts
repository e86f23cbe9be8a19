import type { Binding, BindingContext } from '@/core/navigation/types';
import { downloadsStore } from '@/shared/downloads';
import { StyledTabNavigatorController } from '@/shared/ui/bottom-tab-navigator/styled-tab-navigator-controller';

import type { MainTabParts } from '../main-tab-parts';

/**
 * The binding of "/": the shell's own controller and the home feed's, so the first tab has its
 * controller before it is first drawn; the shell registers the other tabs when a tab is shown.
 */
export class MainTabsBinding implements Binding {
  constructor(private readonly parts: MainTabParts) {}

  dependencies(context: BindingContext): void {
    context.navigator.controllers.put(StyledTabNavigatorController, () => new StyledTabNavigatorController());
    this.parts.home.binding.dependencies(context);
    // A download a restart cut off goes on once the user is in.
    void downloadsStore().load();
  }
}
