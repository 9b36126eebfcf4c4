import { moneyShown, readMoney, type Kurus } from '../../protocol/values';

import { asText } from './text';

/** The entry of the searchable fields and the selection dialogs. */
export interface ChoiceRecord<Id = string, Title = string> {
  id: Id;
  title: Title;
}

/**
 * Turkish money form with two decimals ("1.234,50"), by the one reading of money: the leading decimal
 * number, a comma read as the decimal point. Nothing to show (0, "", absent, false, NaN) comes back as
 * the number 0, which the screens print as "0". A text without a leading number, and a number that is
 * no amount (Infinity), read "NaN".
 */
export function formatMoney(amount: number | string | null | undefined | boolean): string | 0 {
  if (!amount || amount === true) return amount === true ? 'NaN' : 0;
  const kurus = readMoney(amount);
  return kurus === null ? 'NaN' : moneyShown(kurus);
}

/** An amount already in kuruş, drawn as formatMoney draws it: exactly nothing is the number 0. */
export const formatKurus = (kurus: Kurus): string | 0 => (kurus === 0 ? 0 : moneyShown(kurus));

/** Display form of a phone number: 0 (500) 123 45 67. An empty or absent value comes back as it was. */
export function formatPhoneNumber<T extends string | number | null | undefined>(phone: T): T | string {
  const text = asText(phone);
  if (!text) return phone;
  const digits = (text.startsWith('0') ? text : `0${text}`).replace(/\D/g, '');
  if (digits.length < 4) return digits;
  if (digits.length < 7) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `${digits[0]} (${digits.slice(1, 4)}) ${digits.slice(4, 7)} ${digits.slice(7, 9)} ${digits.slice(9, 11)}`;
}

/** The form the web service takes: 0(500) 123 45 67 → 05001234567. */
export const phoneReplace = (phone: string | number | null | undefined): string =>
  asText(phone).replace(/\s/g, '').replace('(', '').replace(')', '');

/** 1234567812345678 → 1234 5678 1234 5678; fewer than four digits leave the text as typed. */
export function creditCardNumberFormat(value: string | number | null | undefined): string {
  const text = asText(value);
  const digits = text.replace(/\D/g, '');
  if (digits.length < 4) return text;
  return (digits.slice(0, 16).match(/\d{1,4}/g) ?? []).join(' ');
}

/** 1225 → 12:25, 122 → 12:2; any other text stays as typed. */
export function credirCardExpired(value: string | number | null | undefined): string {
  const text = asText(value);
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

/**
 * Web-service rows to choice records, in the order received: (brands, "id", "markamodel").
 * A list that is no list gives no records, and an entry that is no record is passed over.
 */
export function mapPickerItemsNew<T extends object, I extends keyof T, L extends keyof T>(
  list: readonly (T | null | undefined)[] | null | undefined,
  idKey: I,
  titleKey: L,
): ChoiceRecord<T[I], T[L]>[] {
  if (!Array.isArray(list)) return [];
  return (list as readonly unknown[])
    .filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ id: entry[idKey], title: entry[titleKey] }));
}
