import type { Page } from '@playwright/test';

import { callService, expect, shot, test } from './fixtures';
import { bringIntoView, chooseAsPerson, tapAsPerson, typeAsPerson } from './hands';
import {
  booked,
  deliverable,
  fields,
  openPayment,
  paymentItems,
  sheetShown,
  signIn,
  statusOf,
  takings,
  watchOperation,
} from './payment-steps';
import { deliveryList } from './screens/delivery';
import { paymentScreen } from './screens/payment';
import { processList } from './screens/processList';

const SENT = [
  'Tutar',
  'OdemeTur',
  'KasaID',
  'CariID',
  'TopTutar',
  'Indirim',
  'KampanyaID',
  'Hizmet',
  'HizmetFiyat',
  'Bahsis',
  'BahsisCari',
];

/** Whether the element's corners and the middle of its edges are on the screen and are the element
 * itself, not a bar or a button over it. */
const seenWhole = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const xs = [box.left + 4, (box.left + box.right) / 2, box.right - 4];
    const points = xs.flatMap((x) => [
      [x, box.top + 4],
      [x, box.bottom - 4],
    ]);
    return points.every(([x, y]) => element.contains(document.elementFromPoint(x, y)));
  });

/** How far each area around the element is scrolled. */
const scrollOffsets = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const offsets: number[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) offsets.push(node.scrollTop);
    return offsets;
  });

test('a vehicle is paid over two lines, with a campaign chosen, a changed price, a discount and a tip', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const candidates = await deliverable(page, token);
  const visit = candidates.find(({ items }) => items.some((item) => item.SabitFiyat === '1'));
  expect(visit, 'a finished vehicle with a price that may be changed').toBeTruthy();
  const { row, items } = visit!;
  const changeable = items.find((item) => item.SabitFiyat === '1')!;
  const delivered = watchOperation(page, 'aracteslim');
  const loads = watchOperation(page, 'OdemeBilgiVer');
  const before = await takings(page, token);

  await openPayment(page, row);
  await expect(page.getByTestId(paymentScreen.generalTotal)).not.toHaveText('0 ');
  await shot(page, 'payment-opened');

  // A campaign of 10 % off every service, loaded again from the service.
  await tapAsPerson(page, paymentScreen.campaignField.input);
  await expect(page.getByTestId(paymentScreen.campaignField.item('1'))).toBeVisible();
  // The open list lies over the fields below it.
  await shot(page, 'payment-campaign-open');
  await tapAsPerson(page, paymentScreen.campaignField.item('1'));
  await expect.poll(() => loads.map((q) => q.get('KampanyaID'))).toEqual(['0', '1']);
  await tapAsPerson(page, paymentScreen.fold);
  await expect(page.getByTestId(paymentScreen.item(changeable.id))).toBeVisible();
  await typeAsPerson(page, paymentScreen.price(changeable.id), '1400', { clear: true });
  await shot(page, 'payment-items-unfolded');

  const prices = items.map((item) => (item.id === changeable.id ? 1400 : Number(item.birimfiyat)));
  const listed = items.map((item) => Number(item.birimfiyat));
  // As the service repriced them for the campaign: 10 % of each listed price.
  const campaign = listed.reduce((sum, price) => sum + Math.round(price * 10) / 100, 0);
  const due = prices.reduce((sum, price) => sum + price, 0) - campaign;
  const money = (amount: number) =>
    `${amount.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} TL`;
  await expect(page.getByTestId(paymentScreen.generalTotal)).toHaveText(money(due));

  await typeAsPerson(page, paymentScreen.discount, '10');
  await typeAsPerson(page, paymentScreen.amount(0), '1000');
  await tapAsPerson(page, paymentScreen.deliver);
  // Not enough yet: a second line opens for what is left.
  await expect(page.getByTestId(paymentScreen.line(1))).toBeVisible();
  await expect(page.getByTestId(paymentScreen.remaining(1))).toHaveText(money(due - 1000 - 10));
  expect(delivered).toHaveLength(0);
  // Low on the screen, the field opens its list where it is seen whole: its entry is taken without
  // any further scroll.
  await tapAsPerson(page, paymentScreen.typeField(1).input);
  await expect
    .poll(() => seenWhole(page, paymentScreen.typeField(1).list), {
      message: 'the open list, uncovered from end to end',
    })
    .toBe(true);
  await shot(page, 'payment-type-open');
  const scrolled = await scrollOffsets(page, paymentScreen.typeField(1).input);
  await tapAsPerson(page, paymentScreen.typeField(1).item('662'));
  expect(
    await scrollOffsets(page, paymentScreen.typeField(1).input),
    'nothing scrolled to reach the entry',
  ).toEqual(scrolled);
  await expect(page.getByTestId(paymentScreen.bankField(1).input)).toHaveValue('Demo Bankası POS');
  await tapAsPerson(page, paymentScreen.all(1));
  // Settled to the kuruş, the line shows a plain zero.
  await expect(page.getByTestId(paymentScreen.remaining(1))).toHaveText('0 TL');

  await tapAsPerson(page, paymentScreen.tip);
  await sheetShown(page, paymentScreen.tipConfirm);
  await chooseAsPerson(page, paymentScreen.tipAccount, { value: '2' });
  await typeAsPerson(page, paymentScreen.tipAmount, '20');
  await shot(page, 'payment-tip');
  await tapAsPerson(page, paymentScreen.tipConfirm);
  await expect(page.getByTestId(paymentScreen.tipAmount)).toHaveCount(0);
  await bringIntoView(page, paymentScreen.line(1));
  await shot(page, 'payment-two-lines');

  await tapAsPerson(page, paymentScreen.deliver);
  await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);
  await shot(page, 'payment-delivered-list');

  const rest = due - 1000 - 10;
  expect(delivered).toHaveLength(1);
  expect(fields(delivered[0], SENT)).toEqual({
    Tutar: `1000|${rest}`,
    OdemeTur: '661|662',
    KasaID: '1|3',
    CariID: expect.stringMatching(/^\d+$/),
    TopTutar: String(due + 10),
    Indirim: '10',
    KampanyaID: '1',
    Hizmet: items.map((item) => item.hizmetid).join('|'),
    HizmetFiyat: prices.join('|'),
    Bahsis: '20',
    BahsisCari: '2',
  });

  // What the service booked is what was sent.
  const after = await takings(page, token);
  expect(booked(before.byType, after.byType)).toEqual({ Nakit: 100000, 'Kredi Kartı': rest * 100 });
  expect(booked(before.byAccount, after.byAccount)).toEqual({
    'Merkez Kasa': 100000,
    'Demo Bankası POS': rest * 100,
  });
  expect(after.byPlate[row.plaka]).toBe((1000 + rest) * 100);
  expect(after.discounts - before.discounts).toBe(1000);
  expect(after.tips - before.tips).toBe(2000);
  const stored = await callService(page, `IslemUrunHizmetVer&IslemID=${row.IslemID}&Dil=TR&Token=${token}`);
  expect(stored.data.map((item: { birimfiyat: string }) => Number(item.birimfiyat))).toEqual(prices);
  expect(await statusOf(page, token, row.IslemID)).toBe('3');
  expect(pageErrors).toEqual([]);
});

test('a vehicle left with nothing to pay is delivered at once with the "0" markers', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const candidates = await deliverable(page, token);
  const visit = candidates.find(({ items }) => items.length === 1 && items[0].SabitFiyat === '0');
  expect(visit, 'a finished vehicle with one fixed-price service').toBeTruthy();
  const { row, items } = visit!;
  // The seed has no visit that costs nothing, so this one loses its only service first.
  const removed = await callService(
    page,
    `HizmetIptal&IslemdID=${items[0].id}&Aciklama=${encodeURIComponent('Hizmet verilemedi')}&Dil=TR&Token=${token}`,
  );
  expect(removed.status).toBeTruthy();
  expect(await paymentItems(page, token, row.IslemID)).toEqual([]);
  const delivered = watchOperation(page, 'aracteslim');

  await openPayment(page, row);
  await expect(page.getByTestId(paymentScreen.generalTotal)).toHaveText('0 ');
  await expect(page.getByTestId(paymentScreen.line(0))).toHaveCount(0);
  await expect(page.getByTestId(paymentScreen.discount)).toHaveCount(0);
  await shot(page, 'payment-zero');
  await tapAsPerson(page, paymentScreen.deliver);
  await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);

  expect(fields(delivered[0], SENT)).toMatchObject({
    Tutar: '0',
    OdemeTur: '0',
    KasaID: '0',
    TopTutar: '0',
    Indirim: '0',
    Hizmet: '',
    HizmetFiyat: '',
    Bahsis: '',
    BahsisCari: '',
  });
  const after = await takings(page, token);
  expect(after.byPlate[row.plaka]).toBe(0);
  expect(await statusOf(page, token, row.IslemID)).toBe('3');
  expect(pageErrors).toEqual([]);
});
