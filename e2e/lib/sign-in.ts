import type { Page } from 'playwright-core';

import type { RunningService } from './local-service';

// Screens below the top one stay in the page, so every lookup is scoped to its screen.
export const on = (page: Page, screen: string) => page.getByTestId(screen);

export async function typeInto(page: Page, screen: string, testId: string, text: string) {
  const field = on(page, screen).getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

export async function lastCode(service: RunningService, mobile: string): Promise<string> {
  const answer = (await service.testApi('GET', `/otp?mobile=${encodeURIComponent(mobile)}`)) as {
    data: { code: string };
  };
  return answer.data.code;
}

/** Signs a new user in through the sign-in screens, giving `name` at the name step; ends with the session stored. */
export async function signInAsNewUser(page: Page, service: RunningService, mobile: string, name: string) {
  await on(page, 'login-phone-screen').waitFor();
  await typeInto(page, 'login-phone-screen', 'phone-input', mobile);
  await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
  await on(page, 'login-code-screen').waitFor();
  await typeInto(page, 'login-code-screen', 'code-input', await lastCode(service, mobile));
  await on(page, 'login-code-screen').getByTestId('confirm-button').click();
  await on(page, 'login-name-screen').waitFor();
  await on(page, 'login-name-screen').getByTestId('name-input').fill(name);
  await on(page, 'login-name-screen').getByTestId('confirm-button').click();
  await page.waitForFunction(
    (expected) => window.localStorage.getItem('velmora:fullname') === JSON.stringify(expected),
    name,
  );
}

/** Opens a route the way the app's own buttons do (development builds expose the navigator for this). */
export async function openRoute(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { velmoraDev: { open(p: string): void } }).velmoraDev.open(p),
    path,
  );
}
