// The delivery list: the workshop list of the vehicles ready to go, each row opening its payment.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { tapAsPerson } from '../hands';
import { paymentScreen } from './payment';
import { pressRowOf } from './processList';
import { tabs } from './tabs';

export const deliveryList = {
  screen: 'screen-Delivery',
} as const;

/** From the delivery tab, narrowed to the plate (the list is long), to that vehicle's payment. */
export async function openPayment(page: Page, row: { IslemID: string; plaka: string }) {
  await tapAsPerson(page, tabs.button('DeliveryStack'));
  await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
  await pressRowOf(page, { islemId: row.IslemID, plate: row.plaka });
  await expect(page.getByTestId(paymentScreen.screen)).toBeVisible({ timeout: 15_000 });
}
