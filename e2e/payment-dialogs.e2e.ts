import { callService, expect, shot, test } from './fixtures';
import { expectSeen, tapAsPerson, typeAsPerson } from './hands';
import {
  booked,
  deliverable,
  fields,
  openPayment,
  pick,
  sheetShown,
  signIn,
  statusOf,
  takings,
  watchOperation,
} from './payment-steps';
import { deliveryList } from './screens/delivery';
import { paymentScreen } from './screens/payment';
import { processList } from './screens/processList';

test('a service is removed with a reason of 5 characters, and the rest is paid', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const visit = (await deliverable(page, token)).find(({ items }) => items.length >= 2);
  expect(visit, 'a finished vehicle with two services').toBeTruthy();
  const { row, items } = visit!;
  const [kept, dropped] = items;
  const removals = watchOperation(page, 'HizmetIptal');
  const delivered = watchOperation(page, 'aracteslim');
  const before = await takings(page, token);

  await openPayment(page, row);
  await tapAsPerson(page, paymentScreen.fold);
  await tapAsPerson(page, paymentScreen.remove(dropped.id));
  await sheetShown(page, paymentScreen.removeConfirm);
  await typeAsPerson(page, paymentScreen.removeDescription, 'Eksi');
  await tapAsPerson(page, paymentScreen.removeConfirm);
  // The banner stands above the open dialog, where it can be read.
  await expectSeen(page, page.getByText('Lütfen en az 5 karakter giriniz..!'));
  await shot(page, 'payment-remove-too-short');
  expect(removals).toHaveLength(0);

  await typeAsPerson(page, paymentScreen.removeDescription, 'Eksik', { clear: true });
  await tapAsPerson(page, paymentScreen.removeConfirm);
  await expect(page.getByTestId(paymentScreen.removeDescription)).toHaveCount(0);
  await expect(page.getByTestId(paymentScreen.item(dropped.id))).toHaveCount(0);
  expect(fields(removals[0], ['IslemdID', 'Aciklama'])).toEqual({ IslemdID: dropped.id, Aciklama: 'Eksik' });
  const price = Number(kept.birimfiyat) - Number(kept.kampanyaindirim);
  await shot(page, 'payment-removed');

  await pick(page, paymentScreen.typeField(0).field, '661');
  await tapAsPerson(page, paymentScreen.all(0));
  await tapAsPerson(page, paymentScreen.deliver);
  await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);

  expect(fields(delivered[0], ['Tutar', 'OdemeTur', 'KasaID', 'Hizmet', 'HizmetFiyat'])).toEqual({
    Tutar: String(price),
    OdemeTur: '661',
    KasaID: '1',
    Hizmet: kept.hizmetid,
    HizmetFiyat: String(Number(kept.birimfiyat)),
  });
  const after = await takings(page, token);
  expect(booked(before.byType, after.byType)).toEqual({ Nakit: price * 100 });
  const stored = await callService(page, `IslemUrunHizmetVer&IslemID=${row.IslemID}&Dil=TR&Token=${token}`);
  expect(stored.data.map((item: { id: string }) => item.id)).toEqual([kept.id]);
  expect(pageErrors).toEqual([]);
});

test('a process is cancelled from the payment screen and leaves the delivery list', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const [visit] = await deliverable(page, token);
  expect(visit, 'a finished vehicle').toBeTruthy();
  const { row } = visit;
  const cancels = watchOperation(page, 'AracIslemIptal');

  await openPayment(page, row);
  await tapAsPerson(page, paymentScreen.cancel);
  await sheetShown(page, paymentScreen.cancelConfirm);
  await typeAsPerson(page, paymentScreen.cancelDescription, 'Müşteri vazgeçti');
  await shot(page, 'payment-cancel');
  await tapAsPerson(page, paymentScreen.cancelConfirm);
  await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);

  expect(fields(cancels[0], ['IslemID', 'Aciklama'])).toEqual({
    IslemID: row.IslemID,
    Aciklama: 'Müşteri vazgeçti',
  });
  const status = await statusOf(page, token, row.IslemID);
  expect(['0', '1', '2', '3']).not.toContain(status);
  expect(pageErrors).toEqual([]);
});
