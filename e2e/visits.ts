// Visits a test makes for itself through the web service, so that it does not depend on what the
// seed still holds after the other tests of its worker have taken their share.
import type { Page } from '@playwright/test';

import type { CarListItem, CustomerAccount, ProductService } from '../protocol/answers';
import { callService, expect } from './fixtures';

export interface Visit {
  IslemID: string;
  plaka: string;
  sahibi: string;
}

let made = 0;

/** A plate no other visit of this service has: the service keys vehicles by their plate. */
function newPlate() {
  made += 1;
  const stamp = Date.now().toString(36).toUpperCase().slice(-5);
  return `34 H ${stamp}${made}`;
}

const ask = async (page: Page, token: string, query: string) => {
  const answer = await callService(page, `${query}&Dil=TR&Token=${token}`);
  expect(answer.status, `${query.split('&')[0]}: ${answer.message}`).toBeTruthy();
  return answer.data;
};

/**
 * Accepts a new vehicle with the catalogue entries named, and moves its visit on to the station
 * asked for: "0" waiting for the wash, "1" in the wash, "2" finished and waiting for delivery.
 */
export async function openVisit(
  page: Page,
  token: string,
  {
    services,
    status,
    sahibi = 'Demo Deneme Sürücü',
  }: { services: string[]; status: '0' | '1' | '2'; sahibi?: string },
): Promise<Visit> {
  const catalogue = (await ask(page, token, 'UrunHizmetVer')) as ProductService[];
  const entries = services.map((name) => catalogue.find((entry) => entry.adi === name)!);
  const accounts = (await ask(page, token, 'CariVer')) as CustomerAccount[];
  const plaka = newPlate();
  const form = {
    Plaka: plaka,
    Hasar: Array(13).fill('0').join(','),
    Cihaz: 'e2e',
    Hizmet: entries.map((entry) => entry.id).join('|'),
    KampanyaID: '',
    TeslimSaat: '',
    Marka: '',
    Model: '',
    AdSoyad: sahibi,
    Telefon: '',
    Cari: accounts[0].id,
    Notlar: '',
    HFiyat: entries.map((entry) => entry.satisfiyat).join('|'),
    PersID: '',
  };
  const query = Object.entries(form)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  await ask(page, token, `AracKabul&${query}`);
  const rows = (await ask(page, token, 'AraclariVer')) as CarListItem[];
  const { IslemID } = rows.find((row) => row.plaka === plaka)!;
  if (status !== '0') await ask(page, token, `AracIslemeAl&IslemID=${IslemID}`);
  if (status === '2') await ask(page, token, `AracIslemeBitir&IslemID=${IslemID}`);
  return { IslemID, plaka, sahibi };
}
