/** The entry of the searchable fields and the selection dialogs. */
export interface ChoiceRecord<Id = string, Title = string> {
  id: Id;
  title: Title;
}

/**
 * Turkish money form with two decimals ("1.234,50"). Nothing to show (0, "", absent, false, NaN)
 * comes back as the number 0, which the screens print as "0".
 */
export function formatMoney(amount: number | string | null | undefined | boolean): string | 0 {
  if (!amount) return 0;
  // parseFloat reads the leading decimal number of a text ("12,5" → 12, "12abc" → 12) and gives NaN
  // for a text without one, which toFixed writes as "NaN".
  const fixed = parseFloat(String(amount)).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return decimals === undefined ? grouped : `${grouped},${decimals}`;
}

/** Display form of a phone number: 0 (500) 123 45 67. */
export function formatPhoneNumber<T extends string | null | undefined>(phone: T): T | string {
  if (!phone) return phone;
  const digits = (phone.startsWith('0') ? phone : `0${phone}`).replace(/\D/g, '');
  if (digits.length < 4) return digits;
  if (digits.length < 7) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `${digits[0]} (${digits.slice(1, 4)}) ${digits.slice(4, 7)} ${digits.slice(7, 9)} ${digits.slice(9, 11)}`;
}

/** The form the web service takes: 0(500) 123 45 67 → 05001234567. */
export const phoneReplace = (phone: string): string =>
  phone.replace(/\s/g, '').replace('(', '').replace(')', '');

/** 1234567812345678 → 1234 5678 1234 5678; fewer than four digits leave the text as typed. */
export function creditCardNumberFormat(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 4) return text;
  return (digits.slice(0, 16).match(/\d{1,4}/g) ?? []).join(' ');
}

/** 1225 → 12:25, 122 → 12:2; any other text stays as typed. */
export function credirCardExpired(text: string): string {
  const match = /^(\d{2})(\d{1,2})/.exec(text);
  return match ? `${match[1]}:${match[2]}` : text;
}

/**
 * Emptiness as the screens and the receipt mean it: nothing there, an empty text, list or record,
 * NaN, or a boolean. Every other number, 0 included, is a value; blanks are a value too, so trim first.
 */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return Number.isNaN(value);
  if (typeof value === 'boolean') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Web-service rows to choice records, in the order received: (brands, "id", "markamodel"). */
export function mapPickerItemsNew<T extends object, I extends keyof T, L extends keyof T>(
  list: readonly T[] | null | undefined,
  idKey: I,
  titleKey: L,
): ChoiceRecord<T[I], T[L]>[] {
  return (list ?? []).map((entry) => ({ id: entry[idKey], title: entry[titleKey] }));
}
