import type { Page } from 'playwright-core';

import { pressSystemBack } from './app-state';

/** The screens of the shell's tabs, in tab order. */
export const TAB_SCREENS = ['home-screen', 'courses-screen', 'practice-screen', 'progress-screen'] as const;

/** "/" opens on the home tab, where a user without today's mood is asked for it: back closes the sheet. */
export async function closeMoodSheet(page: Page): Promise<void> {
  await page.getByTestId('feelings-sheet').waitFor();
  await pressSystemBack(page);
  await page.getByTestId('feelings-sheet').waitFor({ state: 'detached' });
}

/** Chooses a tab of the shell at "/" and waits for its screen. */
export async function showTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`main-tab-${index}`).click();
  await page.getByTestId(TAB_SCREENS[index]!).waitFor();
}
