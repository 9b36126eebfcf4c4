// Steps the payment browser tests share: opening a vehicle's payment from the delivery list, watching
// what the app sends, and reading back what the service booked.
import type { Page, Request } from '@playwright/test';

import type { CarListItem, PaymentItem } from '../protocol/answers';
import { callService } from './fixtures';
import { pickAsPerson } from './hands';
import { atRest } from './still';

export { signIn } from './session';

/** The vehicle list as the service holds it now. */
export async function vehicles(page: Page, token: string): Promise<CarListItem[]> {
  const answer = await callService(page, `AraclariVer&Dil=TR&Token=${token}`);
  return answer.data as CarListItem[];
}

export const statusOf = async (page: Page, token: string, islemId: string) =>
  String((await vehicles(page, token)).find((row) => row.IslemID === islemId)?.AracDurumID);

export async function paymentItems(page: Page, token: string, islemId: string) {
  const answer = await callService(
    page,
    `OdemeBilgiVer&IslemID=${islemId}&KampanyaID=0&Dil=TR&Token=${token}`,
  );
  return answer.data.UrunHizmet as PaymentItem[];
}

/** The vehicles waiting for delivery, each with its items as the payment screen will first see them. */
export async function deliverable(page: Page, token: string) {
  const rows = (await vehicles(page, token)).filter((row) => String(row.AracDurumID) === '2');
  return Promise.all(rows.map(async (row) => ({ row, items: await paymentItems(page, token, row.IslemID) })));
}

export { openPayment } from './screens/delivery';

/** Opens a searchable field and takes one of its entries. */
export const pick = (page: Page, field: string, id: string) => pickAsPerson(page, field, id);

/** The query of every request the page sends to one operation. */
export function watchOperation(page: Page, operation: string) {
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const query = new URL(request.url()).search.slice(1);
    if (query.split('&')[0] === operation) sent.push(new URLSearchParams(query));
  });
  return sent;
}

export const fields = (query: URLSearchParams, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, query.get(name)]));

const kurusOf = (money: string) => Math.round(Number(money.replace(/[^\d,]/g, '').replace(',', '.')) * 100);

/** The day's takings as the service's own report page shows them, in kuruş. */
export async function takings(page: Page, token: string) {
  const html: string = await page.evaluate(async (t) => {
    const response = await fetch(`/uygulama/rapor/gunluk-ciro?Token=${encodeURIComponent(t)}`);
    return response.text();
  }, token);
  const section = (heading: string) =>
    html.slice(html.indexOf(heading), html.indexOf('</table>', html.indexOf(heading)));
  const rows = (part: string) =>
    Object.fromEntries(
      [
        ...part.matchAll(
          /<tr><td>([^<]+?)(?: <span[^>]*>[^<]*<\/span>)?<\/td>(?:<td>([^<]*)<\/td>)?<td class="num">([^<]+)<\/td><\/tr>/g,
        ),
      ].map((m) => [m[2] ?? m[1].trim(), kurusOf(m[3])]),
    );
  const card = (label: string) => kurusOf(new RegExp(`${label}</div>([^<]+)<`).exec(html)?.[1] ?? '0');
  return {
    byType: rows(section('Ödeme tiplerine göre')) as Record<string, number>,
    byAccount: rows(section('Kasa / banka / cariye göre')) as Record<string, number>,
    byPlate: rows(section('Teslim edilen araçlar')) as Record<string, number>,
    discounts: card('Elle indirim'),
    tips: card('Bahşiş'),
  };
}

/** What changed between two readings of the takings, leaving out what stayed. */
export function booked(before: Record<string, number>, after: Record<string, number>) {
  return Object.fromEntries(
    Object.entries(after)
      .map(([key, value]) => [key, value - (before[key] ?? 0)] as const)
      .filter(([, change]) => change !== 0),
  );
}

/** Waits until a dialog's sheet has slid fully in and stopped, so a screenshot shows it in place. */
export const sheetShown = (page: Page, testID: string) => atRest(page, testID, { inView: true });
