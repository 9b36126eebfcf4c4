// The browser's back button as the handset's back key: an open dialog takes it first, the stacks go
// back one screen, and at the first screen it stays in the app instead of leaving the page.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapAsPerson } from './hands';
import { signIn, vehicles } from './lists-session';
import { acceptanceForm } from './screens/acceptance';
import { deliveryList } from './screens/delivery';
import { selectData } from './screens/dialogs';
import { paymentScreen } from './screens/payment';
import { processList } from './screens/processList';
import { openTab } from './screens/tabs';

/** Presses the browser's back and checks the page is still the app's, at the address it had. */
async function back(page: Page, address: string) {
  await page.goBack();
  expect(page.url()).toBe(address);
}

test('the back button closes a dialog, goes back one screen, and never leaves the app', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const finished = (await vehicles(page, token)).find((row) => String(row.AracDurumID) === '2')!;
  expect(finished).toBeDefined();
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 15_000 });
  const address = page.url();

  // The first screen of the first tab: the handset would close the app; the page stays as it is.
  await back(page, address);
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible();

  // A dialog the handset's back closes is closed, and the screen under it stays.
  await tapAsPerson(page, acceptanceForm.brand);
  await expect(page.getByTestId(selectData.search)).toBeVisible();
  await back(page, address);
  await expect(page.getByTestId(selectData.search)).toHaveCount(0);
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible();

  // One screen back in a tab's stack: the payment returns to its list.
  await openTab(page, 'DeliveryStack', 'Delivery');
  await tapAsPerson(page, processList.rowPress(finished.IslemID));
  await expect(page.getByTestId(paymentScreen.screen)).toBeVisible();
  await back(page, address);
  await expect(page.getByTestId(paymentScreen.screen)).toHaveCount(0);
  await expect(page.getByTestId(deliveryList.screen)).toBeVisible();

  // From another tab's first screen, back to the first tab, as the handset goes; then it stays.
  await back(page, address);
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible();
  await back(page, address);
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
