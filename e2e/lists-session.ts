import type { Page } from '@playwright/test';

import { callService, expect } from './fixtures';
import { tapAsPerson } from './hands';

export { signIn } from './session';

export interface ServiceRow {
  IslemID: string;
  plaka: string;
  sahibi: string;
  telefon: string;
  Marka: string;
  Model: string;
  AracDurumID: unknown;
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
  await tapAsPerson(page, `tabButton-${tab}`);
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
