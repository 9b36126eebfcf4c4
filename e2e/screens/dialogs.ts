// The dialogs several screens open: the selection list, the staff list, the damage map, the system
// alert, and the row menu's dialogs (transactions, service add, cancel, receipt, car info).

import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { tapAsPerson, typeAsPerson } from '../hands';
import { atRest } from '../still';

/** The selection list a field opens (brands, models, accounts, campaigns). */
export const selectData = {
  modal: 'select-data-modal',
  search: 'select-data-modal-search',
  close: 'select-data-modal-close',
  item: (id: string) => `select-data-modal-item-${id}`,
  /** Every entry, as a selector. */
  items: '[data-testid^="select-data-modal-item-"]',
} as const;

/** The staff list the acceptance opens. */
export const staffDialog = {
  add: 'personel-modal-add',
  search: 'personel-modal-search',
  close: 'personel-modal-close',
  check: (id: string) => `personel-modal-check-${id}`,
  /** Every tick, as a selector. */
  checks: '[data-testid^="personel-modal-check-"]',
} as const;

/** The damage map of the vehicle. */
export const damageMap = {
  save: 'damage-save',
  cancel: 'damage-cancel',
  close: 'damage-close',
  point: (index: number) => `damage-point-${index}`,
} as const;

/** The app's own alert, as it asks before signing out or closing the account. */
export const systemAlert = {
  box: 'system-alert',
  button: (index: number) => `system-alert-button-${index}`,
} as const;

/** The row menu's transactions: the visit's entries, each of which can be cancelled with a reason. */
export const transactions = {
  modal: 'process-modal',
  close: 'process-modal-close',
  price: (index: number | string) => `process-entry-price-${index}`,
  cancel: (index: number | string) => `process-entry-cancel-${index}`,
  reason: (index: number | string) => `process-entry-reason-${index}`,
  ok: (index: number | string) => `process-entry-ok-${index}`,
  /** Every entry's price, as a selector. */
  prices: '[data-testid^="process-entry-price-"]',
  /** Every entry's cancel button, as a selector. */
  cancels: '[data-testid^="process-entry-cancel-"]',
} as const;

/** The row menu's service add: the catalogue with ticks and prices. */
export const serviceAdd = {
  modal: 'service-add-modal',
  search: 'service-add-search',
  save: 'service-add-save',
  close: 'service-add-close',
  message: 'service-add-message',
  tick: (id: string) => `service-add-tick-${id}`,
  price: (id: string) => `service-add-price-${id}`,
  row: (id: string) => `service-add-row-${id}`,
  /** Every row, as a selector. */
  rows: '[data-testid^="service-add-row-"]',
  /** Every tick, as a selector. */
  ticks: '[data-testid^="service-add-tick-"]',
} as const;

/** The row menu's cancel of a visit: a template or a description of the reason. */
export const cancelVisit = {
  modal: 'cancel-modal',
  close: 'cancel-modal-close',
  description: 'cancel-description',
  ok: 'cancel-ok',
  giveUp: 'cancel-giveup',
  template: 'cancel-template',
  templatePicker: 'cancel-template-picker',
} as const;

/** The receipt's preview before printing. */
export const receiptPreview = {
  preview: 'receipt-preview',
  close: 'receipt-preview-close',
  qr: 'receipt-preview-qr',
} as const;

/** The row menu's car information. */
export const carInfo = {
  modal: 'car-info-modal',
  close: 'car-info-close',
  plate: 'car-info-plate',
  brand: 'car-info-brand',
  model: 'car-info-model',
  phone: 'car-info-phone',
} as const;

/**
 * Opens a field's selection list, narrows it by typing, as a person finds a long list's entry, and
 * takes the entry of that id or that title.
 */
export async function chooseFromList(
  page: Page,
  field: string,
  search: string,
  entry: { id: string } | { title: string },
) {
  await tapAsPerson(page, field);
  await atRest(page, selectData.search);
  await typeAsPerson(page, selectData.search, search);
  await tapAsPerson(
    page,
    'id' in entry
      ? selectData.item(entry.id)
      : page.getByTestId(selectData.modal).getByText(entry.title, { exact: true }),
  );
  await expect(page.getByTestId(selectData.search)).toBeHidden();
}
