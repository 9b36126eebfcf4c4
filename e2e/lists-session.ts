import type { Page } from '@playwright/test';

import { callService, expect, manager } from './fixtures';

export interface ServiceRow {
  IslemID: string;
  plaka: string;
  sahibi: string;
  telefon: string;
  Marka: string;
  Model: string;
  AracDurumID: unknown;
}

/**
 * Signs the manager in through the login screen, past an intro already seen, with the branch record in
 * place (the receipt needs it). Returns the session token for checking the service afterwards.
 */
export async function signIn(page: Page): Promise<string> {
  const { userName, password } = manager();
  await page.goto('/');
  // The app writes its own first record once it has started; ours must come after it.
  await page.waitForFunction(() => localStorage.getItem('persist:root') !== null);
  const login = await callService(
    page,
    `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(password)}&Dil=TR`,
  );
  const branch = await callService(page, `SubeVer&Dil=TR&Token=${login.data.token}`);
  await page.evaluate((branchInfo) => {
    const auth = { auth: { kullaniciadi: '', token: '' }, intro: true, rememberMe: '2', branchInfo };
    localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify(auth),
        language: JSON.stringify({ language: 'tr' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  }, branch.data);
  await page.reload();
  // The form starts itself again when the stored state settles; fill it until both values hold.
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

/** The vehicle list as the service holds it now. */
export async function vehicles(page: Page, token: string): Promise<ServiceRow[]> {
  const answer = await callService(page, `AraclariVer&Dil=TR&Token=${token}`);
  return answer.data as ServiceRow[];
}

export async function visitItems(page: Page, token: string, islemId: string) {
  const answer = await callService(page, `IslemUrunHizmetVer&IslemID=${islemId}&Dil=TR&Token=${token}`);
  return answer.data as { id: string; hizmetid: string; HizmetAdi: string; birimfiyat: string }[];
}

export const statusOf = (rows: ServiceRow[], islemId: string) =>
  String(rows.find((row) => row.IslemID === islemId)?.AracDurumID);

export async function openTab(page: Page, tab: string, screen: string) {
  await page.getByTestId(`tabButton-${tab}`).click();
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible({ timeout: 15_000 });
}

/** Waits until a dialog has finished sliding in, so its screenshot shows where it rests. */
export async function steady(page: Page, testId: string) {
  const where = () => page.getByTestId(testId).boundingBox();
  await expect(async () => {
    const first = await where();
    await page.waitForTimeout(150);
    expect(await where()).toEqual(first);
  }).toPass({ timeout: 5_000 });
}
