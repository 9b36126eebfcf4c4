// The vehicle acceptance form: the plate with its suggestions, the owner, the fields that open a
// selection dialog, the staff and the damage map.

export const acceptanceForm = {
  screen: 'screen-Vehicle',
  plate: 'plate-input',
  plateList: 'plate-list',
  name: 'name-input',
  phone: 'phone-input',
  delivery: 'delivery-input',
  notes: 'notes-input',
  meeting: 'meeting-input',
  brand: 'brand-field',
  brandValue: 'brand-field-value',
  model: 'model-field',
  account: 'cari-field',
  accountValue: 'cari-field-value',
  campaign: 'campaign-field',
  staffAdd: 'staff-add',
  staffBox: 'staff-box',
  damageOpen: 'damage-open',
  save: 'vehicle-save',
  plateItem: (id: string) => `plate-item-${id}`,
  staffChosen: (id: string) => `staff-chosen-${id}`,
  /** Every suggestion of the plate field, as a selector. */
  plateItems: '[data-testid^="plate-item-"]',
} as const;
