// The workshop's lists (the process start, the process finish and the delivery): the search, the
// rows with their ticks and menus, the send of the ticked rows, and the row menu's entries.
import type { Page } from '@playwright/test';

import { tapAsPerson, typeAsPerson } from '../hands';

/** The entries of a row's menu, by their names. */
type MenuEntry = string;

export const processList = {
  start: 'screen-ProcessStart',
  finish: 'screen-ProcessFinish',
  search: 'list-search',
  submit: 'list-submit',
  row: (islemId: string) => `row-${islemId}`,
  rowPress: (islemId: string) => `row-press-${islemId}`,
  tick: (islemId: string) => `tick-${islemId}`,
  menu: (islemId: string) => `menu-${islemId}`,
  menuItem: (entry: MenuEntry) => `menu-item-${entry}`,
  /** Every row's press area, as a selector. */
  rows: '[data-testid^="row-press-"]',
  /** Every row's menu button, as a selector. */
  menus: '[data-testid^="menu-"]',
} as const;

/** Narrows the list to a plate by its search and presses the car's row: a tick, or on delivery its payment. */
export async function pressRowOf(
  page: Page,
  visit: { islemId: string; plate: string },
  { clear = false, timeout }: { clear?: boolean; timeout?: number } = {},
) {
  await typeAsPerson(page, processList.search, visit.plate, { clear });
  await tapAsPerson(page, processList.rowPress(visit.islemId), timeout ? { timeout } : {});
}

/** Opens a row's menu, and with an entry named, takes that entry. */
export async function openRowMenu(page: Page, islemId: string, entry?: MenuEntry) {
  await tapAsPerson(page, processList.menu(islemId));
  if (entry) await tapAsPerson(page, processList.menuItem(entry));
}
