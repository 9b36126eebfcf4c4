import type { Page } from '@playwright/test';

import type {
  CarListItem,
  ProductService,
  RandevuData,
  SessionRecord,
  Staff,
  VisitItem,
} from '../protocol/answers';
import { callService, expect, shot, test } from './fixtures';
import { bringIntoView, tapAsPerson, typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { errorBanner, successBanner } from './screens/banners';
import { chooseFromList, damageMap, staffDialog } from './screens/dialogs';
import { serviceSelection } from './screens/serviceSelection';
import { rememberedSession } from './session';

/**
 * The manager signed in through the stored state, on the acceptance form once the vehicle list has
 * answered and the overlay has gone. Set-up, not under test.
 */
async function signIn(page: Page): Promise<SessionRecord> {
  const session = await rememberedSession(page);
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(acceptanceForm.plate)).toBeEditable();
  return session;
}

const signed = (session: SessionRecord, query: string) => `${query}&Dil=TR&Token=${session.token}`;

async function vehicles(page: Page, session: SessionRecord): Promise<CarListItem[]> {
  const answer = await callService(page, signed(session, 'AraclariVer'));
  return answer.data as CarListItem[];
}

const suggestionIds = async (page: Page) =>
  page
    .getByTestId(/^plate-item-/)
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace('plate-item-', '')),
    );

const choose = (page: Page, field: string, search: string, title: string) =>
  chooseFromList(page, field, search, { title });

test('a new vehicle is accepted with brand, model, account, staff, damage and two services', async ({
  page,
  pageErrors,
}) => {
  const session = await signIn(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('AracKabul')) sent.push(request.url());
  });
  await shot(page, 'accept-empty-form');

  const plate = '34 VLM 101';
  await typeAsPerson(page, acceptanceForm.plate, plate, { clear: true });
  await tapAsPerson(page, acceptanceForm.name);
  await choose(page, acceptanceForm.brand, 'fia', 'Fiat');
  await choose(page, acceptanceForm.model, 'eg', 'Egea');
  await typeAsPerson(page, acceptanceForm.name, 'Demo Işıl Çağlar');
  await typeAsPerson(page, acceptanceForm.phone, '5301112233');
  await expect(page.getByTestId(acceptanceForm.phone)).toHaveValue('0(530) 111 22 33');
  await typeAsPerson(page, acceptanceForm.delivery, '1475');
  await expect(page.getByTestId(acceptanceForm.delivery)).toHaveValue('14:00');
  // Still in the field: two keys back, then the minutes again.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('30');
  await expect(page.getByTestId(acceptanceForm.delivery)).toHaveValue('14:30');
  await typeAsPerson(page, acceptanceForm.notes, 'Sağ ayna çizik');
  await choose(page, acceptanceForm.account, 'filo', 'Demo Filo Kiralama A.Ş.');

  const staff = (await callService(page, signed(session, 'PersonelListe'))).data as Staff[];
  await tapAsPerson(page, acceptanceForm.staffAdd);
  await tapAsPerson(page, staffDialog.check(staff[0].id));
  await tapAsPerson(page, staffDialog.check(staff[2].id));
  await shot(page, 'accept-staff-dialog');
  await tapAsPerson(page, staffDialog.add);
  await expect(page.getByTestId(acceptanceForm.staffChosen(staff[2].id))).toBeVisible();

  await tapAsPerson(page, acceptanceForm.damageOpen);
  await tapAsPerson(page, damageMap.point(2));
  await tapAsPerson(page, damageMap.point(13));
  await expect(page.getByTestId(damageMap.point(2))).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'accept-damage-dialog');
  await tapAsPerson(page, damageMap.save);
  await expect(page.getByTestId(damageMap.save)).toBeHidden();
  await bringIntoView(page, acceptanceForm.plate);
  await shot(page, 'accept-filled-form');

  await tapAsPerson(page, acceptanceForm.save);
  await expect(page.getByTestId(serviceSelection.screen)).toBeVisible();
  const catalogue = (await callService(page, signed(session, 'UrunHizmetVer'))).data as ProductService[];
  const fixed = catalogue.find((row) => row.adi === 'Dış Yıkama')!;
  const variable = catalogue.find((row) => row.adi === 'Detaylı İç Temizlik')!;
  await expect(page.getByTestId(serviceSelection.row(fixed.id))).toBeVisible();
  await typeAsPerson(page, serviceSelection.search, 'YIKAMA');
  await typeAsPerson(page, serviceSelection.search, 'yıkama', { clear: true });
  await tapAsPerson(page, serviceSelection.check(fixed.id));
  await typeAsPerson(page, serviceSelection.search, '', { clear: true });
  await tapAsPerson(page, serviceSelection.check(variable.id));
  // The price field belongs to its row: a click into it must leave the row ticked and the field there.
  await typeAsPerson(page, serviceSelection.price(variable.id), '650.50', { clear: true });
  await expect(page.getByTestId(serviceSelection.price(variable.id))).toHaveValue('650.50');
  await shot(page, 'accept-services');

  await tapAsPerson(page, serviceSelection.save);
  await expect(successBanner(page)).toBeVisible();
  await shot(page, 'accept-saved-banner');
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible();
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(session.PlakaOnEk);
  await expect(page.getByTestId(acceptanceForm.name)).toHaveValue('');
  await expect(page.getByTestId(acceptanceForm.staffBox).getByText('Personel Yok')).toBeVisible();
  await shot(page, 'accept-reset-form');

  // Exactly one acceptance went out, with the values typed.
  expect(sent).toHaveLength(1);
  const params = new URL(sent[0]).searchParams;
  expect(params.get('Plaka')).toBe(plate);
  expect(params.get('Hasar')).toBe('0,1,0,0,0,0,0,0,0,0,0,0,1');
  expect(params.get('Hizmet')).toBe(`${fixed.id}|${variable.id}`);
  expect(params.get('HFiyat')).toBe(`${fixed.satisfiyat}|650.50`);
  expect(params.get('PersID')).toBe(`${staff[0].id}|${staff[2].id}`);
  expect(params.get('TeslimSaat')).toBe('14:30');
  expect(params.get('Telefon')).toBe('0(530) 111 22 33');
  expect(params.get('AdSoyad')).toBe('Demo Işıl Çağlar');
  expect(params.get('Notlar')).toBe('Sağ ayna çizik\n');
  expect(params.get('KampanyaID')).toBe('');
  expect(params.get('Cihaz')).toMatch(/^web-/);

  // The service holds the visit with those values.
  const vehicle = (await vehicles(page, session)).find((row) => row.plaka === plate)!;
  expect(vehicle).toMatchObject({
    Marka: 'Fiat',
    Model: 'Egea',
    sahibi: 'Demo Işıl Çağlar',
    telefon: '0(530) 111 22 33',
    CariID: params.get('Cari'),
    HasarDurum: '0,1,0,0,0,0,0,0,0,0,0,0,1',
    AracDurumID: '0',
  });
  const info = (await callService(page, signed(session, `IslemBilgiVer&IslemID=${vehicle.IslemID}`))).data;
  // The service keeps the delivery time as a clock time, with seconds.
  expect(info.Islemm.teslimsaat).toMatch(/^14:30(:00)?$/);
  expect(info.Islemm.notlar).toBe('Sağ ayna çizik');
  const items = (await callService(page, signed(session, `IslemUrunHizmetVer&IslemID=${vehicle.IslemID}`)))
    .data as VisitItem[];
  expect(items.map((item) => [item.HizmetAdi, Number(item.birimfiyat)])).toEqual([
    ['Dış Yıkama', Number(fixed.satisfiyat)],
    ['Detaylı İç Temizlik', 650.5],
  ]);
  expect(pageErrors).toEqual([]);
});

test('a vehicle still in the workshop is refused with its status text', async ({ page }) => {
  const session = await signIn(page);
  const busy = (await vehicles(page, session)).find((row) => row.AracDurumID === '1')!;
  await typeAsPerson(page, acceptanceForm.plate, busy.plaka, { clear: true });
  await tapAsPerson(page, acceptanceForm.name);
  await tapAsPerson(page, acceptanceForm.save);
  await expect(page.getByText(busy.AracDurum!, { exact: true })).toBeVisible();
  await expect(errorBanner(page)).toBeVisible();
  await shot(page, 'accept-busy-refused');
  await expect(page.getByTestId(serviceSelection.screen)).toHaveCount(0);
});

test('the plate suggestions narrow as the user types', async ({ page }) => {
  const session = await signIn(page);
  const known = await vehicles(page, session);
  const input = page.getByTestId(acceptanceForm.plate);
  await typeAsPerson(page, input, '', { clear: true });
  const all = await suggestionIds(page);
  expect(all.length).toBeGreaterThan(5);

  const target = known.find((row) => row.AracDurumID === '3')!;
  const prefixes = [target.plaka.slice(0, 2), target.plaka.slice(0, 4), target.plaka];
  let before = all.length;
  for (const prefix of prefixes) {
    await typeAsPerson(page, input, prefix.toLowerCase(), { clear: true });
    // The list is capped at 20 plates, in the service's order.
    const expected = known
      .filter((row) => row.plaka.toLowerCase().includes(prefix.toLowerCase()))
      .slice(0, 20);
    await expect.poll(() => suggestionIds(page)).toEqual(expected.map((row) => row.id));
    expect(expected.length).toBeLessThanOrEqual(before);
    before = expected.length;
    await shot(page, `accept-suggestions-${prefix.length}`);
  }
  expect(await suggestionIds(page)).toContain(target.id);
  await typeAsPerson(page, input, `${target.plaka} X`, { clear: true });
  await expect.poll(() => suggestionIds(page)).toEqual([]);
});

test('a known vehicle with an appointment fills the form and its appointment time', async ({ page }) => {
  const session = await signIn(page);
  const booked = (await vehicles(page, session)).find((row) => row.AracDurumID === '5')!;
  const appointment = (await callService(page, signed(session, `AracRandevuVer&AracID=${booked.id}`)))
    .data as NonNullable<RandevuData>;
  expect(appointment).toBeTruthy();

  const input = page.getByTestId(acceptanceForm.plate);
  await typeAsPerson(page, input, booked.plaka.slice(-5), { clear: true });
  await tapAsPerson(page, acceptanceForm.plateItem(booked.id));
  await expect(page.getByTestId(acceptanceForm.meeting)).toHaveValue(
    `${appointment.tarih} ${appointment.saat}`,
  );
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(booked.plaka);
  await expect(page.getByTestId(acceptanceForm.name)).toHaveValue(booked.sahibi);
  await expect(page.getByTestId(acceptanceForm.brandValue)).toHaveValue(booked.Marka);
  await expect(page.getByTestId(acceptanceForm.brand)).toHaveAccessibleName(`Marka, ${booked.Marka}`);
  await expect(page.getByTestId(acceptanceForm.save)).toHaveText('Hizmet Seç');
  await shot(page, 'accept-known-vehicle');

  // Another vehicle without an appointment empties the appointment time.
  const free = (await vehicles(page, session)).find((row) => row.AracDurumID === '3')!;
  await typeAsPerson(page, input, free.plaka, { clear: true });
  await tapAsPerson(page, acceptanceForm.plateItem(free.id));
  await expect(page.getByTestId(acceptanceForm.name)).toHaveValue(free.sahibi);
  await expect(page.getByTestId(acceptanceForm.meeting)).toHaveValue('');
});
