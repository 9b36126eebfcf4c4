import { expect, shot, test } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { signIn, vehicles } from './lists-session';
import { paymentScreen } from './screens/payment';
import { processList } from './screens/processList';
import { openTab } from './screens/tabs';

test('the delivery list offers every open vehicle and a row opens its payment', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const rows = await vehicles(page, token);
  // The demo branch lets any open visit be delivered: waiting, in the wash and finished alike.
  const open = rows.filter((row) => ['0', '1', '2'].includes(String(row.AracDurumID)));
  const closed = rows.filter((row) => !['0', '1', '2'].includes(String(row.AracDurumID)));
  expect(open.some((row) => String(row.AracDurumID) === '2')).toBe(true);
  expect(closed.length).toBeGreaterThan(0);

  await openTab(page, 'DeliveryStack', 'Delivery');
  await expect(page.locator(processList.rows).first()).toBeVisible();
  await shot(page, 'lists-delivery');
  // The list draws only the rows near the view, so each vehicle is looked for by its plate.
  const search = page.getByTestId(processList.search);
  for (const row of open) {
    await typeAsPerson(page, search, row.plaka.toLowerCase(), { clear: true });
    await expect(page.getByTestId(processList.row(row.IslemID))).toBeVisible();
  }
  // A closed vehicle's plate shows only the open vehicles that match it, never the closed one.
  const matching = (query: string) =>
    open.filter((row) => `${row.plaka} ${row.sahibi} ${row.telefon}`.toLowerCase().includes(query));
  for (const row of closed) {
    const query = row.plaka.toLowerCase();
    await typeAsPerson(page, search, query, { clear: true });
    await expect(page.locator(processList.rows)).toHaveCount(matching(query).length);
    await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);
  }

  const finished = open.find((row) => String(row.AracDurumID) === '2')!;
  await typeAsPerson(page, processList.search, finished.plaka.toLowerCase(), { clear: true });
  await expect(page.getByTestId(processList.row(finished.IslemID))).toBeVisible();
  await tapAsPerson(page, processList.rowPress(finished.IslemID));
  await expect(page.getByTestId(paymentScreen.screen)).toBeVisible();
  // The payment screen names the plate it was opened for in its title.
  await expect(page.getByText(`(${finished.plaka})`)).toBeVisible();
  await shot(page, 'lists-delivery-payment');
  expect(pageErrors).toEqual([]);
});
