/**
 * Flags and ids as the service sends them: short texts, or numbers where a PHP column was numeric, with
 * a stray blank now and then. Both ends compare them by value, so "0", 0 and "0 " are one flag and
 * " 8" and 8 one id.
 */

/** A flag's or id's value as text: trimmed, a number as its digits, nothing at all as "". */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? '1' : '0';
  return '';
}

/** True for a flag that says "1". */
export const flagOn = (value: unknown) => valueText(value) === '1';

/** True for a flag that is there and is not "0" (the catalogue's changeable price). */
export const flagSet = (value: unknown) => {
  const text = valueText(value);
  return text !== '' && text !== '0';
};

/** Two flags or ids that mean the same. */
export const sameValue = (a: unknown, b: unknown) => valueText(a) === valueText(b);

/** Ids that name the same record: 12 and "12" are one visit; an empty id matches nothing. */
export const sameId = (a: unknown, b: unknown) => valueText(a) !== '' && sameValue(a, b);

/** Items of one request value, in list order, joined by "|"; no "|" after the last. */
export const joinList = (items: readonly unknown[]) => items.map((item) => valueText(item)).join('|');

/** Groups inside one list: the items of a group joined by ",", the groups by "|". */
export const joinGroups = (groups: readonly (readonly unknown[])[]) =>
  groups.map((group) => group.map((item) => valueText(item)).join(',')).join('|');
