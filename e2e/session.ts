// Signing in as the browser tests' workshop user: the manager, through the real login screen.
import type { Page } from '@playwright/test';

import { callService, expect, manager } from './fixtures';

/**
 * Signs the manager in through the login screen, past an intro already seen, with the branch record in
 * place (the receipt needs it). Returns the session token for checking the service afterwards.
 */
export async function signIn(
  page: Page,
  { language = 'tr' }: { language?: 'tr' | 'en' } = {},
): Promise<string> {
  const { userName, password } = manager();
  await page.goto('/');
  // The app writes its own first record once it has started; ours must come after it.
  await page.waitForFunction(() => localStorage.getItem('persist:root') !== null);
  const login = await callService(
    page,
    `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(password)}&Dil=TR`,
  );
  const branch = await callService(page, `SubeVer&Dil=TR&Token=${login.data.token}`);
  await page.evaluate(
    ([branchInfo, lang]) => {
      const auth = { auth: { kullaniciadi: '', token: '' }, intro: true, rememberMe: '2', branchInfo };
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth: JSON.stringify(auth),
          language: JSON.stringify({ language: lang }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    [branch.data, language] as const,
  );
  await page.reload();
  // Set-up, not under test (the account tests drive this screen by hand): the form starts itself
  // again when the stored state settles, so it is filled until both values hold.
  await expect(async () => {
    await page.getByTestId('login-email').fill(userName);
    await page.getByTestId('login-password').fill(password);
    await expect(page.getByTestId('login-password')).toHaveValue(password, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Remembered, the navigator opens the tabs as soon as the session is stored.
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tabButton-ProcessStartStack')).toBeVisible({ timeout: 20_000 });
  return login.data.token as string;
}
