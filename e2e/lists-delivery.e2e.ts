import { expect, shot, test } from './fixtures';
import { openTab, signIn, vehicles } from './lists-session';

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
  await expect(page.locator('[data-testid^="row-press-"]')).toHaveCount(open.length);
  for (const row of closed) await expect(page.getByTestId(`row-${row.IslemID}`)).toHaveCount(0);
  await shot(page, 'lists-delivery');

  const finished = open.find((row) => String(row.AracDurumID) === '2')!;
  await page.getByTestId('list-search').fill(finished.plaka.toLowerCase());
  await expect(page.getByTestId(`row-${finished.IslemID}`)).toBeVisible();
  await page.getByTestId(`row-press-${finished.IslemID}`).click();
  await expect(page.getByTestId('screen-Payment')).toBeVisible();
  // The payment screen names the plate it was opened for in its title.
  await expect(page.getByText(`(${finished.plaka})`)).toBeVisible();
  await shot(page, 'lists-delivery-payment');
  expect(pageErrors).toEqual([]);
});
