// Steps the account browser tests share: a fresh start up to the login, and signing in.
import type { Page } from '@playwright/test';

import { demoAccounts } from '../server/demoAccounts';
import { expect } from './fixtures';
import { setCheckedAsPerson, tapAsPerson, typeAsPerson } from './hands';

export const staff = () => demoAccounts().find((account) => account.role === 'staff')!;
export const inactive = () => demoAccounts().find((account) => account.role === 'inactive')!;

/** A fresh profile: the splash, the intro to its last picture and its button, then the login. */
export async function passIntro(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page.getByTestId('screen-Intro')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('intro-late')).toHaveCount(0);
  await tapAsPerson(page, 'intro-dot-4');
  await tapAsPerson(page, 'intro-late');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

export async function fillLogin(page: Page, userName: string, password: string) {
  await typeAsPerson(page, 'login-email', userName, { clear: true });
  await typeAsPerson(page, 'login-password', password, { clear: true });
}

export async function signIn(
  page: Page,
  { userName, password }: { userName: string; password: string },
  { remember = false } = {},
) {
  await fillLogin(page, userName, password);
  if (remember) await setCheckedAsPerson(page, 'login-remember', true);
  await tapAsPerson(page, 'login-submit');
}

/** The workshop tabs are open when their bar is. */
export const tabsShown = (page: Page) => expect(page.getByTestId('tabButton-VehicleStack')).toBeVisible();

/** The latest activation code the service "sent" to a number (digits only). */
export async function activationCode(log: string[], digits: string): Promise<string> {
  const pattern = new RegExp(`SMS to ${digits}: activation code (\\S+)`);
  await expect.poll(() => log.some((line) => pattern.test(line))).toBe(true);
  const lines = log.filter((line) => pattern.test(line));
  return pattern.exec(lines[lines.length - 1])![1];
}
