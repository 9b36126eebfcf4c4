// The payment screen: the bill and its items, the payment lines, the discount and the campaign, the
// tip, and the two dialogs that remove an item or cancel the visit.

import { autocomplete } from './autocomplete';

export const paymentScreen = {
  screen: 'screen-Payment',
  deliver: 'payment-deliver',
  generalTotal: 'payment-general-total',
  fold: 'payment-fold',
  discount: 'payment-discount',
  tip: 'payment-tip',
  cancel: 'payment-cancel',
  loadFailed: 'payment-load-failed',
  retry: 'payment-retry',
  items: 'payment-items',
  tipAmount: 'bahsis-amount',
  tipAccount: 'bahsis-account',
  tipConfirm: 'bahsis-confirm',
  tipClose: 'bahsis-close',
  tipCloseIcon: 'bahsis-close-icon',
  removeDescription: 'service-delete-description',
  removeConfirm: 'service-delete-confirm',
  removeClose: 'service-delete-close',
  removeCloseIcon: 'service-delete-close-icon',
  cancelDescription: 'process-cancel-description',
  cancelConfirm: 'process-cancel-confirm',
  cancelClose: 'process-cancel-close',
  cancelCloseIcon: 'process-cancel-close-icon',
  line: (index: number) => `payment-line-${index}`,
  amount: (index: number) => `payment-amount-${index}`,
  all: (index: number) => `payment-all-${index}`,
  remaining: (index: number) => `payment-remaining-${index}`,
  remove: (itemId: string) => `payment-remove-${itemId}`,
  item: (itemId: string) => `payment-item-${itemId}`,
  price: (itemId: string) => `payment-price-${itemId}`,
  /** A payment line's type, its bank or cash box, and the campaign: autocomplete fields. */
  typeField: (index: number) => autocomplete(`payment-type-${index}`),
  bankField: (index: number) => autocomplete(`payment-bank-${index}`),
  campaignField: autocomplete('payment-campaign'),
} as const;
