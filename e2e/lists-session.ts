import type { Page } from '@playwright/test';

import type { CarListItem, VisitItem } from '../protocol/answers';
import { callService } from './fixtures';

export { signIn } from './session';

/** The vehicle list as the service holds it now. */
export async function vehicles(page: Page, token: string): Promise<CarListItem[]> {
  const answer = await callService(page, `AraclariVer&Dil=TR&Token=${token}`);
  return answer.data as CarListItem[];
}

/** A visit's entry; the service sends the catalogue id with it too, which the app has no use for. */
export type VisitEntry = VisitItem & { hizmetid: string };

export async function visitItems(page: Page, token: string, islemId: string) {
  const answer = await callService(page, `IslemUrunHizmetVer&IslemID=${islemId}&Dil=TR&Token=${token}`);
  return answer.data as VisitEntry[];
}

export const statusOf = (rows: CarListItem[], islemId: string) =>
  String(rows.find((row) => row.IslemID === islemId)?.AracDurumID);
