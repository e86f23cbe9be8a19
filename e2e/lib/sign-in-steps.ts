import type { Page } from 'playwright-core';

import type { RunningService } from './local-service';

/** The last sign-in code the service sent to a number, read through the test interface. */
export async function lastCode(service: RunningService, mobile: string): Promise<string> {
  const answer = (await service.testApi('GET', `/otp?mobile=${encodeURIComponent(mobile)}`)) as {
    data: { code: string };
  };
  return answer.data.code;
}

// Screens below the top one stay in the page, so every lookup is scoped to its screen.
export const on = (page: Page, screen: string) => page.getByTestId(screen);

export async function typeInto(page: Page, screen: string, testId: string, text: string): Promise<void> {
  const field = on(page, screen).getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** Signs a number in through the screens, giving `firstName` when the service asks for one. */
export async function signInThroughScreens(
  page: Page,
  service: RunningService,
  mobile: string,
  firstName: string,
): Promise<void> {
  await on(page, 'login-phone-screen').waitFor();
  await typeInto(page, 'login-phone-screen', 'phone-input', mobile);
  await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
  await on(page, 'login-code-screen').waitFor();
  await typeInto(page, 'login-code-screen', 'code-input', await lastCode(service, mobile));
  await on(page, 'login-code-screen').getByTestId('confirm-button').click();
  await on(page, 'login-name-screen').waitFor();
  await typeInto(page, 'login-name-screen', 'name-input', firstName);
  await on(page, 'login-name-screen').getByTestId('confirm-button').click();
}
