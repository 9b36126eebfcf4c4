// The web build with the keyboard alone: Tab walks each screen's controls in the order they are
// drawn, and Enter or Space presses the one that has the focus.
import type { Page } from '@playwright/test';

import { expect, manager, test } from './fixtures';
import { acceptanceForm } from './screens/acceptance';
import { systemAlert } from './screens/dialogs';
import { intro, lastPictureIn, login } from './screens/login';
import { profileScreen } from './screens/profile';
import { reportsScreen } from './screens/reports';
import { tabs } from './screens/tabs';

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
  await settle(page, intro.screen);

  // The intro: its dots, then (on the last page) its button.
  await tabTo(page, intro.dot(1));
  expect(await walk(page, 4)).toEqual([intro.dot(1), intro.dot(2), intro.dot(3), intro.dot(4)]);
  await page.keyboard.press('Enter');
  await lastPictureIn(page);
  await tabTo(page, intro.late);
  await page.keyboard.press('Enter');
  await settle(page, login.screen);

  // The login form from the top down, then the language row.
  await tabTo(page, login.email);
  expect(await walk(page, 9)).toEqual([
    login.email,
    login.password,
    'login-password-eye',
    login.remember,
    login.forgot,
    login.submit,
    login.signUp,
    login.language('tr'),
    login.language('en'),
  ]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(login.submit)).toHaveText('Sign In');
  await tabTo(page, login.email);
  await page.keyboard.type(userName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(password);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(login.password)).toHaveAttribute('type', 'text');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Remember Me' })).toBeChecked();
  await tabTo(page, login.submit);
  await page.keyboard.press('Enter');
  await settle(page, acceptanceForm.screen);

  // The tab bar: every tab, left to right; Enter opens the reports.
  await tabTo(page, tabs.vehicle);
  expect(await walk(page, 5)).toEqual([
    tabs.vehicle,
    tabs.button('ProcessStartStack'),
    tabs.button('ManagerStack'),
    tabs.button('ProcessFinishStack'),
    tabs.button('DeliveryStack'),
  ]);
  await tabTo(page, tabs.button('ManagerStack'));
  await page.keyboard.press('Enter');
  await settle(page, reportsScreen.report(0));

  // The reports: the profile icon of the title row, then the reports in turn.
  await tabTo(page, profileScreen.open);
  expect(await walk(page, 3)).toEqual([profileScreen.open, reportsScreen.report(0), reportsScreen.report(1)]);
  await tabTo(page, profileScreen.open);
  await page.keyboard.press('Enter');
  await settle(page, profileScreen.screen);

  // The profile: close, the menu, sign-out; the question takes the focus and Tab walks its answers.
  await settle(page, profileScreen.menu(0));
  await tabTo(page, profileScreen.close);
  expect(await walk(page, 2)).toEqual([profileScreen.close, profileScreen.infoChange]);
  await tabTo(page, profileScreen.exit);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Warning' })).toBeVisible();
  expect(await focused(page)).toBe(systemAlert.button(0));
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(systemAlert.button(1));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(systemAlert.box)).toHaveCount(0);
  await tabTo(page, profileScreen.infoChange);
  await page.keyboard.press('Enter');
  await settle(page, profileScreen.updateScreen);

  // The profile update from the top down; its close icon goes back.
  await tabTo(page, profileScreen.updateClose);
  expect(await walk(page, 9)).toEqual([
    profileScreen.updateClose,
    profileScreen.updateName,
    profileScreen.updateEmail,
    profileScreen.updatePhone,
    profileScreen.updatePassword,
    profileScreen.updatePasswordEye,
    profileScreen.updateSave,
    profileScreen.closeAccount,
    expect.stringMatching(/^tabButton-/),
  ]);
  await tabTo(page, profileScreen.updateClose);
  await page.keyboard.press('Space');
  await settle(page, profileScreen.screen);
  expect(pageErrors).toEqual([]);
});
