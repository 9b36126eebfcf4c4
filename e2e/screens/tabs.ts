// The workshop's tab bar and the screens it opens, with the busy overlay the lists raise as they load.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { tapAsPerson } from '../hands';
import { atRest } from '../still';

export type Tab =
  'VehicleStack' | 'ProcessStartStack' | 'ManagerStack' | 'ProcessFinishStack' | 'DeliveryStack';

export const tabs = {
  button: (tab: Tab) => `tabButton-${tab}`,
  /** The busy overlay the request pipeline holds up while a list or a send is out. */
  loader: 'request-loader',
  /** Every screen carries its route's name. */
  screen: (name: string) => `screen-${name}`,
  /** The workshop tabs are open when their bar is. */
  vehicle: 'tabButton-VehicleStack',
} as const;

export interface OpenTab {
  /** Also waits for the tab's list to have come in: the busy overlay gone. */
  loaded?: boolean;
  /** Also waits for the screen to have slid in and stopped. */
  still?: boolean;
  /** How long the tap may wait for the bar to be free: late answers keep the overlay up a while. */
  tapTimeout?: number;
}

/** Opens a workshop tab with the tab bar, as a person does, and waits for its first screen. */
export async function openTab(
  page: Page,
  tab: Tab,
  screen: string,
  { loaded = false, still = false, tapTimeout }: OpenTab = {},
) {
  await tapAsPerson(page, tabs.button(tab), tapTimeout ? { timeout: tapTimeout } : {});
  if (still) await atRest(page, tabs.screen(screen));
  else await expect(page.getByTestId(tabs.screen(screen))).toBeVisible({ timeout: 15_000 });
  if (loaded) await overlayGone(page);
}

/** The busy overlay has gone. */
export const overlayGone = (page: Page, timeout = 15_000) =>
  expect(page.getByTestId(tabs.loader)).toHaveCount(0, { timeout });

/** The workshop tabs are open when their bar is. */
export const tabsShown = (page: Page) => expect(page.getByTestId(tabs.vehicle)).toBeVisible();
