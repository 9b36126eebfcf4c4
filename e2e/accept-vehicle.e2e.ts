import type { Page } from '@playwright/test';

import { callService, expect, manager, shot, test } from './fixtures';

interface Session {
  token: string;
  PlakaOnEk: string;
  [field: string]: unknown;
}

interface VehicleRow {
  id: string;
  IslemID: string;
  plaka: string;
  Marka: string;
  Model: string;
  sahibi: string;
  telefon: string;
  CariID: string;
  HasarDurum: string;
  AracDurumID: string | null;
  AracDurum: string;
}

/**
 * Signs the manager in through the web service and puts the session where the app keeps it, so the
 * app opens straight on the workshop tabs, as it does for a remembered user.
 */
async function signIn(page: Page): Promise<Session> {
  await page.goto('/');
  const { userName, password } = manager();
  const answer = await callService(
    page,
    `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(password)}&Dil=TR`,
  );
  expect(answer.status).toBeTruthy();
  const session = answer.data as Session;
  await page.evaluate((record) => {
    localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ auth: record, intro: true, rememberMe: '1', branchInfo: null }),
        language: JSON.stringify({ language: 'tr' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  }, session);
  await page.reload();
  await expect(page.getByTestId('screen-Vehicle')).toBeVisible({ timeout: 20_000 });
  // The lists are in once the vehicle list has answered and the overlay has gone.
  await expect(page.getByTestId('plate-input')).toBeEditable();
  return session;
}

const signed = (session: Session, query: string) => `${query}&Dil=TR&Token=${session.token}`;

async function vehicles(page: Page, session: Session): Promise<VehicleRow[]> {
  const answer = await callService(page, signed(session, 'AraclariVer'));
  return answer.data as VehicleRow[];
}

const suggestionIds = async (page: Page) =>
  page
    .getByTestId(/^plate-item-/)
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace('plate-item-', '')),
    );

async function choose(page: Page, field: string, search: string, title: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('select-data-modal-search').fill(search);
  await page.getByTestId('select-data-modal').getByText(title, { exact: true }).click();
  await expect(page.getByTestId('select-data-modal-search')).toBeHidden();
}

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
  await page.getByTestId('plate-input').fill(plate);
  await page.getByTestId('name-input').click();
  await choose(page, 'brand-field', 'fia', 'Fiat');
  await choose(page, 'model-field', 'eg', 'Egea');
  await page.getByTestId('name-input').fill('Demo Işıl Çağlar');
  await page.getByTestId('phone-input').pressSequentially('5301112233');
  await expect(page.getByTestId('phone-input')).toHaveValue('0(530) 111 22 33');
  await page.getByTestId('delivery-input').pressSequentially('1475');
  await expect(page.getByTestId('delivery-input')).toHaveValue('14:00');
  await page.getByTestId('delivery-input').press('Backspace');
  await page.getByTestId('delivery-input').press('Backspace');
  await page.getByTestId('delivery-input').pressSequentially('30');
  await expect(page.getByTestId('delivery-input')).toHaveValue('14:30');
  await page.getByTestId('notes-input').fill('Sağ ayna çizik');
  await choose(page, 'cari-field', 'filo', 'Demo Filo Kiralama A.Ş.');

  const staff = (await callService(page, signed(session, 'PersonelListe'))).data as {
    id: string;
    adsoyad: string;
  }[];
  await page.getByTestId('staff-add').click();
  await page.getByTestId(`personel-modal-check-${staff[0].id}`).click();
  await page.getByTestId(`personel-modal-check-${staff[2].id}`).click();
  await shot(page, 'accept-staff-dialog');
  await page.getByTestId('personel-modal-add').click();
  await expect(page.getByTestId(`staff-chosen-${staff[2].id}`)).toBeVisible();

  await page.getByTestId('damage-open').click();
  await page.getByTestId('damage-point-2').click();
  await page.getByTestId('damage-point-13').click();
  await expect(page.getByTestId('damage-point-2')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'accept-damage-dialog');
  await page.getByTestId('damage-save').click();
  await expect(page.getByTestId('damage-save')).toBeHidden();
  await page.getByTestId('plate-input').scrollIntoViewIfNeeded();
  await shot(page, 'accept-filled-form');

  await page.getByTestId('vehicle-save').click();
  await expect(page.getByTestId('screen-ChooseService')).toBeVisible();
  const catalogue = (await callService(page, signed(session, 'UrunHizmetVer'))).data as {
    id: string;
    adi: string;
    satisfiyat: string;
    sabitfiyat: string;
  }[];
  const fixed = catalogue.find((row) => row.adi === 'Dış Yıkama')!;
  const variable = catalogue.find((row) => row.adi === 'Detaylı İç Temizlik')!;
  await expect(page.getByTestId(`service-row-${fixed.id}`)).toBeVisible();
  await page.getByTestId('service-search').fill('YIKAMA');
  await page.getByTestId('service-search').fill('yıkama');
  await page.getByTestId(`service-check-${fixed.id}`).click();
  await page.getByTestId('service-search').fill('');
  await page.getByTestId(`service-check-${variable.id}`).click();
  await page.getByTestId(`service-price-${variable.id}`).fill('650.50');
  await shot(page, 'accept-services');

  await page.getByTestId('service-save').click();
  await expect(page.getByText('Başarılı')).toBeVisible();
  await shot(page, 'accept-saved-banner');
  await expect(page.getByTestId('screen-Vehicle')).toBeVisible();
  await expect(page.getByTestId('plate-input')).toHaveValue(session.PlakaOnEk);
  await expect(page.getByTestId('name-input')).toHaveValue('');
  await expect(page.getByTestId('staff-box').getByText('Personel Yok')).toBeVisible();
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
    .data as { HizmetAdi: string; birimfiyat: string | number }[];
  expect(items.map((item) => [item.HizmetAdi, Number(item.birimfiyat)])).toEqual([
    ['Dış Yıkama', Number(fixed.satisfiyat)],
    ['Detaylı İç Temizlik', 650.5],
  ]);
  expect(pageErrors).toEqual([]);
});

test('a vehicle still in the workshop is refused with its status text', async ({ page }) => {
  const session = await signIn(page);
  const busy = (await vehicles(page, session)).find((row) => row.AracDurumID === '1')!;
  await page.getByTestId('plate-input').fill(busy.plaka);
  await page.getByTestId('name-input').click();
  await page.getByTestId('vehicle-save').click();
  await expect(page.getByText(busy.AracDurum, { exact: true })).toBeVisible();
  await expect(page.getByText('Hata..!')).toBeVisible();
  await shot(page, 'accept-busy-refused');
  await expect(page.getByTestId('screen-ChooseService')).toHaveCount(0);
});

test('the plate suggestions narrow as the user types', async ({ page }) => {
  const session = await signIn(page);
  const known = await vehicles(page, session);
  const input = page.getByTestId('plate-input');
  await input.click();
  await input.fill('');
  const all = await suggestionIds(page);
  expect(all.length).toBeGreaterThan(5);

  const target = known.find((row) => row.AracDurumID === '3')!;
  const prefixes = [target.plaka.slice(0, 2), target.plaka.slice(0, 4), target.plaka];
  let before = all.length;
  for (const prefix of prefixes) {
    await input.fill(prefix.toLowerCase());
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
  await input.fill(`${target.plaka} X`);
  await expect.poll(() => suggestionIds(page)).toEqual([]);
});

test('a known vehicle with an appointment fills the form and its appointment time', async ({ page }) => {
  const session = await signIn(page);
  const booked = (await vehicles(page, session)).find((row) => row.AracDurumID === '5')!;
  const appointment = (await callService(page, signed(session, `AracRandevuVer&AracID=${booked.id}`)))
    .data as {
    tarih: string;
    saat: string;
  };
  expect(appointment).toBeTruthy();

  const input = page.getByTestId('plate-input');
  await input.click();
  await input.fill(booked.plaka.slice(-5));
  await page.getByTestId(`plate-item-${booked.id}`).click();
  await expect(page.getByTestId('meeting-input')).toHaveValue(`${appointment.tarih} ${appointment.saat}`);
  await expect(page.getByTestId('plate-input')).toHaveValue(booked.plaka);
  await expect(page.getByTestId('name-input')).toHaveValue(booked.sahibi);
  await expect(page.getByTestId('brand-field').locator('input')).toHaveValue(booked.Marka);
  await expect(page.getByTestId('vehicle-save')).toHaveText('Hizmet Seç');
  await shot(page, 'accept-known-vehicle');

  // Another vehicle without an appointment empties the appointment time.
  const free = (await vehicles(page, session)).find((row) => row.AracDurumID === '3')!;
  await input.click();
  await input.fill(free.plaka);
  await page.getByTestId(`plate-item-${free.id}`).click();
  await expect(page.getByTestId('name-input')).toHaveValue(free.sahibi);
  await expect(page.getByTestId('meeting-input')).toHaveValue('');
});
