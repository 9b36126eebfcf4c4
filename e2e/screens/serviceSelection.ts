// The service selection that follows the acceptance: the catalogue's rows with their ticks and
// prices, its search, and the dialog that adds a new service to the catalogue.

export const serviceSelection = {
  screen: 'screen-ChooseService',
  search: 'service-search',
  save: 'service-save',
  newOpen: 'new-service-open',
  newModal: 'new-service-modal',
  newName: 'new-service-name',
  newPrice: 'new-service-price',
  newSave: 'new-service-save',
  newCancel: 'new-service-cancel',
  newClose: 'new-service-close',
  check: (id: string) => `service-check-${id}`,
  price: (id: string) => `service-price-${id}`,
  row: (id: string) => `service-row-${id}`,
  newType: (index: number) => `new-service-type-${index}`,
  /** Every row, as a selector. */
  rows: '[data-testid^="service-row-"]',
  /** Every tick, as a selector. */
  checks: '[data-testid^="service-check-"]',
} as const;
