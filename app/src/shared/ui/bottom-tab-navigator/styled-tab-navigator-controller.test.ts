import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { EXIT_HINT, StyledTabNavigatorController } from './styled-tab-navigator-controller';

afterEach(() => snackbarStore.hide());

test('back is refused with the hint, allowed within two seconds of it, and refused again after', () => {
  let now = 10_000;
  const controller = new StyledTabNavigatorController(() => now);
  const press = (at: number) => {
    now = at;
    snackbarStore.hide();
    const allowed = controller.handleWillPop();
    return [allowed, snackbarStore.current?.message ?? null];
  };
  expect(press(10_000)).toEqual([false, EXIT_HINT]);
  expect(press(12_000)).toEqual([true, null]);
  expect(press(15_000)).toEqual([false, EXIT_HINT]);
  expect(press(17_001)).toEqual([false, EXIT_HINT]);
  expect(controller.lastBackPress).toBe(17_001);
});

test('starts on the first tab; changing tab only sets the index', () => {
  const controller = new StyledTabNavigatorController();
  expect(controller.currentIndex).toBe(0);
  controller.changeTab(2);
  expect([controller.currentIndex, controller.lastBackPress]).toEqual([2, null]);
});
