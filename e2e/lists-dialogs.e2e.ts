import type { Page } from '@playwright/test';

import type { CarListItem } from '../protocol/answers';
import { callService, expect, shot, test } from './fixtures';
import { chooseAsPerson, expectSeen, tapAsPerson, typeAsPerson } from './hands';
import { signIn, statusOf, vehicles, visitItems } from './lists-session';
import { cancelVisit, carInfo, receiptPreview, serviceAdd, transactions } from './screens/dialogs';
import { openRowMenu, processList } from './screens/processList';
import { openTab } from './screens/tabs';
import { atRest } from './still';

/** Money as the app writes it: thousands by points, two decimals after a comma (1.750,00). */
const money = (amount: number) =>
  amount.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Opens the process start list and the row menu of its first waiting vehicle. */
async function menuOfFirstWaiting(page: Page, token: string): Promise<CarListItem> {
  const row = (await vehicles(page, token)).find((vehicle) => vehicle.AracDurumID === '0');
  expect(row).toBeDefined();
  await openTab(page, 'ProcessStartStack', 'ProcessStart');
  await openRowMenu(page, row!.IslemID);
  return row!;
}

test('a booked item is cancelled with a reason from the transactions dialog', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const row = await menuOfFirstWaiting(page, token);
  const items = await visitItems(page, token, row.IslemID);
  expect(items.length).toBeGreaterThan(0);

  await tapAsPerson(page, processList.menuItem('transactions'));
  await expect(page.getByTestId(transactions.modal)).toBeVisible();
  await expect(page.getByTestId(transactions.price(0))).toHaveText(
    `${money(Number(items[0].birimfiyat))}  TL`,
  );
  await tapAsPerson(page, transactions.cancel(0));
  await typeAsPerson(page, transactions.reason(0), 'Müşteri istemedi');
  await atRest(page, transactions.close);
  await shot(page, 'lists-transactions-cancelling');
  await tapAsPerson(page, transactions.ok(0));
  await expect(page.getByTestId(transactions.modal)).toHaveCount(0);

  const after = await visitItems(page, token, row.IslemID);
  expect(after.map((item) => item.id)).toEqual(items.slice(1).map((item) => item.id));
  expect(pageErrors).toEqual([]);
});

test('services are added to a visit, one of them at a typed price', async ({ page, pageErrors }) => {
  const token = await signIn(page);
  const row = await menuOfFirstWaiting(page, token);
  const before = await visitItems(page, token, row.IslemID);

  await tapAsPerson(page, processList.menuItem('serviceAdd'));
  await expect(page.getByTestId(serviceAdd.modal)).toBeVisible();
  await tapAsPerson(page, serviceAdd.save);
  await expect(page.getByTestId(serviceAdd.message)).toHaveText('Hizmet / ürün seçmediniz..!');

  // Catalogue 4 is "Motor Yıkama" at a fixed price; 6 is "Koltuk Yıkama", whose price may be typed.
  await typeAsPerson(page, serviceAdd.search, 'yıkama');
  await tapAsPerson(page, serviceAdd.tick('4'));
  await tapAsPerson(page, serviceAdd.tick('6'));
  await typeAsPerson(page, serviceAdd.price('6'), '750', { clear: true });
  await expect(page.getByTestId(serviceAdd.price('4'))).toHaveCount(0);
  await atRest(page, serviceAdd.save);
  await shot(page, 'lists-service-add');
  await tapAsPerson(page, serviceAdd.save);
  await expect(page.getByTestId(serviceAdd.modal)).toHaveCount(0);

  const added = (await visitItems(page, token, row.IslemID)).filter(
    (item) => !before.some((old) => old.id === item.id),
  );
  expect(added.map((item) => [item.hizmetid, item.birimfiyat])).toEqual([
    ['4', '200.00'],
    ['6', '750.00'],
  ]);
  expect(pageErrors).toEqual([]);
});

test('a whole visit is cancelled with a template text and leaves the list', async ({ page, pageErrors }) => {
  const token = await signIn(page);
  const row = await menuOfFirstWaiting(page, token);

  await tapAsPerson(page, processList.menuItem('cancel'));
  await expect(page.getByTestId(cancelVisit.modal)).toBeVisible();
  await typeAsPerson(page, cancelVisit.description, 'abcd');
  await tapAsPerson(page, cancelVisit.ok);
  // The banner stands above the open dialog, where it can be read.
  await expectSeen(page, page.getByText('Lütfen en az 5 karakter giriniz..'));
  await chooseAsPerson(page, cancelVisit.templatePicker, { label: 'Yanlış Kayıt' });
  await expect(page.getByTestId(cancelVisit.description)).toHaveValue(
    'Araç yanlışlıkla kabul edildi, kayıt iptal edildi.',
  );
  await atRest(page, cancelVisit.ok);
  await shot(page, 'lists-cancel-visit');
  await tapAsPerson(page, cancelVisit.ok);
  await expect(page.getByTestId(cancelVisit.modal)).toHaveCount(0);
  await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);

  expect(statusOf(await vehicles(page, token), row.IslemID)).toBe('4');
  expect(pageErrors).toEqual([]);
});

test('a process receipt prints from the row menu into the preview', async ({ page, pageErrors }) => {
  const token = await signIn(page);
  const row = await menuOfFirstWaiting(page, token);
  const info = await callService(page, `IslemBilgiVer&IslemID=${row.IslemID}&Dil=TR&Token=${token}`);
  const lines = info.data['İslemd'] as { birimfiyat: string }[];
  const total = lines.reduce((sum, line) => sum + Number(line.birimfiyat), 0);

  await tapAsPerson(page, processList.menuItem('print'));
  const preview = page.getByTestId(receiptPreview.preview);
  await expect(preview).toBeVisible();
  await expect(preview).toContainText(row.plaka);
  await expect(preview).toContainText(`${row.Marka} ${row.Model}`);
  for (const [index] of lines.entries()) await expect(preview).toContainText(`${index + 1}- `);
  await expect(preview).toContainText(`${money(total)} TL`);
  await atRest(page, receiptPreview.close);
  await shot(page, 'lists-receipt-preview');
  expect(pageErrors).toEqual([]);
});

test('the vehicle information shows the row it was opened from', async ({ page, pageErrors }) => {
  const token = await signIn(page);
  const row = await menuOfFirstWaiting(page, token);

  await tapAsPerson(page, processList.menuItem('carInfo'));
  await expect(page.getByTestId(carInfo.modal)).toBeVisible();
  await expect(page.getByTestId(carInfo.plate)).toHaveText(row.plaka);
  await expect(page.getByTestId(carInfo.brand)).toHaveText(row.Marka);
  await expect(page.getByTestId(carInfo.model)).toHaveText(row.Model);
  await expect(page.getByTestId(carInfo.phone)).toContainText(row.telefon);
  await atRest(page, carInfo.close);
  await shot(page, 'lists-car-info');
  await tapAsPerson(page, carInfo.close);
  await expect(page.getByTestId(carInfo.modal)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
