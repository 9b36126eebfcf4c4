// The web build with the keyboard alone: Tab walks each screen's controls in the order they are
// drawn, and Enter or Space presses the one that has the focus.
import type { Page } from '@playwright/test';

import { expect, manager, test } from './fixtures';

/** The testID of the element with the keyboard's focus, or of the nearest box around it. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** Presses Tab until the control has the focus, as a keyboard user walks to it; at most `limit` times. */
async function tabTo(page: Page, testId: string, limit = 40) {
  for (let press = 0; press < limit; press += 1) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reaches ${testId}; last on ${await focused(page)}`);
}

/** The controls Tab visits from the one focused now, in turn. */
async function walk(page: Page, steps: number) {
  const seen: string[] = [await focused(page)];
  for (let step = 1; step < steps; step += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

const settle = (page: Page, testId: string) =>
  expect(page.getByTestId(testId)).toBeVisible({ timeout: 15_000 });

test('Tab reaches every control in the order drawn, and Enter or Space presses it', async ({
  page,
  pageErrors,
}) => {
  test.skip(test.info().project.name !== 'handset-360', 'one window size is enough for the keyboard');
  test.setTimeout(120_000);
  const { userName, password } = manager();
  await page.goto('/');
  await settle(page, 'screen-Intro');

  // The intro: its dots, then (on the last page) its button.
  await tabTo(page, 'intro-dot-1');
  expect(await walk(page, 4)).toEqual(['intro-dot-1', 'intro-dot-2', 'intro-dot-3', 'intro-dot-4']);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await page.getByTestId('intro-4').boundingBox())?.x).toBe(0);
  await tabTo(page, 'intro-late');
  await page.keyboard.press('Enter');
  await settle(page, 'screen-Login');

  // The login form from the top down, then the language row.
  await tabTo(page, 'login-email');
  expect(await walk(page, 9)).toEqual([
    'login-email',
    'login-password',
    'login-password-eye',
    'login-remember',
    'login-forgot',
    'login-submit',
    'login-signup',
    'language-tr',
    'language-en',
  ]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-submit')).toHaveText('Sign In');
  await tabTo(page, 'login-email');
  await page.keyboard.type(userName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(password);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'text');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Remember Me' })).toBeChecked();
  await tabTo(page, 'login-submit');
  await page.keyboard.press('Enter');
  await settle(page, 'screen-Vehicle');

  // The tab bar: every tab, left to right; Enter opens the reports.
  await tabTo(page, 'tabButton-VehicleStack');
  expect(await walk(page, 5)).toEqual([
    'tabButton-VehicleStack',
    'tabButton-ProcessStartStack',
    'tabButton-ManagerStack',
    'tabButton-ProcessFinishStack',
    'tabButton-DeliveryStack',
  ]);
  await tabTo(page, 'tabButton-ManagerStack');
  await page.keyboard.press('Enter');
  await settle(page, 'report-0');

  // The reports: the profile icon of the title row, then the reports in turn.
  await tabTo(page, 'open-profile');
  expect(await walk(page, 3)).toEqual(['open-profile', 'report-0', 'report-1']);
  await tabTo(page, 'open-profile');
  await page.keyboard.press('Enter');
  await settle(page, 'screen-Profil');

  // The profile: close, the menu, sign-out; the question takes the focus and Tab walks its answers.
  await settle(page, 'profile-menu-0');
  await tabTo(page, 'profile-close');
  expect(await walk(page, 2)).toEqual(['profile-close', 'profile-menu-infoChange']);
  await tabTo(page, 'profile-exit');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Warning' })).toBeVisible();
  expect(await focused(page)).toBe('system-alert-button-0');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('system-alert-button-1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('system-alert')).toHaveCount(0);
  await tabTo(page, 'profile-menu-infoChange');
  await page.keyboard.press('Enter');
  await settle(page, 'screen-ProfilUpdate');

  // The profile update from the top down; its close icon goes back.
  await tabTo(page, 'profile-update-close');
  expect(await walk(page, 9)).toEqual([
    'profile-update-close',
    'profile-update-name',
    'profile-update-email',
    'profile-update-phone',
    'profile-update-password',
    'profile-update-password-eye',
    'profile-update-save',
    'profile-update-closeAccount',
    expect.stringMatching(/^tabButton-/),
  ]);
  await tabTo(page, 'profile-update-close');
  await page.keyboard.press('Space');
  await settle(page, 'screen-Profil');
  expect(pageErrors).toEqual([]);
});
