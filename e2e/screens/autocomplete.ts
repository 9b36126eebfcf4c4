// An autocomplete field as the tests reach it: a text input, the list it opens, and the list's
// entries by the id of what they stand for.

export const autocomplete = (field: string) =>
  ({
    field,
    input: `${field}-input`,
    list: `${field}-list`,
    chevron: `${field}-chevron`,
    item: (id: string) => `${field}-item-${id}`,
    /** Every entry of its list, as a selector. */
    items: `[data-testid^="${field}-item-"]`,
  }) as const;
