// The start of the app: the intro's pictures and the login form.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { setCheckedAsPerson, tapAsPerson, typeAsPerson } from '../hands';

export interface Account {
  userName: string;
  password: string;
}

export const intro = {
  screen: 'screen-Intro',
  splash: 'screen-Splash',
  dot: (index: number) => `intro-dot-${index}`,
  picture: (index: number) => `intro-${index}`,
  /** The last picture's button that leads on to the login. */
  late: 'intro-late',
} as const;

export const login = {
  screen: 'screen-Login',
  email: 'login-email',
  password: 'login-password',
  remember: 'login-remember',
  submit: 'login-submit',
  signUp: 'login-signup',
  forgot: 'login-forgot',
  language: (code: 'tr' | 'en') => `language-${code}`,

  /**
   * Set-up, not under test (the account tests drive this screen by hand): the form starts itself again
   * when the stored state settles, so it is filled until both values hold.
   */
  async fillForSetUp(page: Page, { userName, password }: Account) {
    await expect(async () => {
      await page.getByTestId(login.email).fill(userName);
      await page.getByTestId(login.password).fill(password);
      await expect(page.getByTestId(login.password)).toHaveValue(password, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
  },

  /** Types an account's name and password into the form, as a person does. */
  async typeAccount(page: Page, userName: string, password: string) {
    await typeAsPerson(page, login.email, userName, { clear: true });
    await typeAsPerson(page, login.password, password, { clear: true });
  },

  /** Fills the form by hand and presses the sign-in button. */
  async signInByHand(page: Page, account: Account, { remember = false } = {}) {
    await login.typeAccount(page, account.userName, account.password);
    if (remember) await setCheckedAsPerson(page, login.remember, true);
    await tapAsPerson(page, login.submit);
  },
};

/** A person lets the last picture slide in before pressing its button: a tap while it moves only stops it. */
export const lastPictureIn = (page: Page) =>
  expect.poll(async () => (await page.getByTestId(intro.picture(4)).boundingBox())?.x).toBe(0);

/** The intro's last dot pressed, and the last picture let slide in. */
export async function lastPictureShown(page: Page) {
  await tapAsPerson(page, intro.dot(4));
  await lastPictureIn(page);
}

/** A fresh profile: the splash, the intro to its last picture and its button, then the login. */
export async function passIntro(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId(intro.splash)).toBeVisible();
  await expect(page.getByTestId(intro.screen)).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId(intro.late)).toHaveCount(0);
  await tapAsPerson(page, intro.dot(4));
  await tapAsPerson(page, intro.late);
  await expect(page.getByTestId(login.screen)).toBeVisible();
}
