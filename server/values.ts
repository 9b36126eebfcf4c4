// Readers for parameter values. Each one either returns a clean value or throws a Refusal naming the parameter.
import { readWholeMoney } from '../protocol/values';

import { Refusal } from './protocol';

export const MAX_TEXT = 250;
export const MAX_NOTES = 2000;

/** A free text, stored verbatim apart from surrounding blanks; only its length is limited. */
export function text(name: string, value: string, { max = MAX_TEXT, required = false } = {}): string {
  const trimmed = value.trim();
  if (required && trimmed === '') throw new Refusal('missingParam', { name });
  if ([...trimmed].length > max) throw new Refusal('tooLong', { name, max });
  return trimmed;
}

/** A record id: a positive whole number written in plain digits. */
export function id(name: string, value: string): number {
  const trimmed = value.trim();
  if (trimmed === '') throw new Refusal('missingParam', { name });
  if (!/^[1-9]\d{0,9}$/.test(trimmed)) throw new Refusal('badParam', { name });
  return Number(trimmed);
}

/** Like id, but an empty value (or "0") means "none". */
export function optionalId(name: string, value: string): number | null {
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === '0') return null;
  return id(name, trimmed);
}

/** Splits a "|" list. Id lists never have holes: an empty place is refused rather than guessed at. */
export function idList(name: string, value: string): number[] {
  if (value.trim() === '') throw new Refusal('missingParam', { name });
  const parts = value.split('|');
  if (parts.length > 500) throw new Refusal('tooManyItems', { name, max: 500 });
  const ids = parts.map((part) => {
    if (part.trim() === '') throw new Refusal('emptyPlace', { name });
    return id(name, part);
  });
  if (new Set(ids).size !== ids.length) throw new Refusal('repeatedId', { name });
  return ids;
}

/** The most one catalogue item may cost: 999,999,999.99. */
const MAX_KURUS = 999_999_999_99;
/**
 * The most a sum of items may come to (a visit's total, a payment line, its discount): thirteen integer digits,
 * which still add up exactly as numbers.
 */
const MAX_SUM_KURUS = 9_999_999_999_999_99;

/**
 * Money in kuruş, read as the app reads it: "150", "150.5", "150.50" and the comma the Turkish keypad
 * offers ("150,50"). The payment screen writes the amounts it works out as their shortest text, and an
 * exponent form ("5.6e-14") reads too. The whole value must be that one number, never below zero.
 * Returns null for an empty value so callers decide what a hole means.
 */
export function money(name: string, value: string, { sum = false } = {}): number | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const kurus = /^\d/.test(trimmed) ? readWholeMoney(trimmed) : null;
  if (kurus === null || kurus > (sum ? MAX_SUM_KURUS : MAX_KURUS)) throw new Refusal('badParam', { name });
  return kurus;
}

/** A "|" list of money values; holes stay null. `sum`: the values may be sums of items. */
export function moneyList(name: string, value: string, options: { sum?: boolean } = {}): (number | null)[] {
  if (value === '') return [];
  return value.split('|').map((part) => money(name, part, options));
}

/** Kuruş as the text the app formats: "150.00". */
export function formatMoney(kurus: number): string {
  const sign = kurus < 0 ? '-' : '';
  const abs = Math.abs(Math.round(kurus));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function email(name: string, value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new Refusal('missingParam', { name });
  if (trimmed.length > 120 || !/^[^\s@|'"<>]+@[^\s@|'"<>]+\.[^\s@|'"<>]+$/.test(trimmed)) {
    throw new Refusal('badParam', { name });
  }
  return trimmed.toLowerCase();
}

/** A phone as typed or with the mask's signs removed; kept as typed, checked to hold 10 or 11 digits. */
export function phone(name: string, value: string, { required = false } = {}): string {
  const trimmed = value.trim();
  if (trimmed === '') {
    if (required) throw new Refusal('missingParam', { name });
    return '';
  }
  if (!/^[\d\s()+-]{1,20}$/.test(trimmed)) throw new Refusal('badParam', { name });
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 10 || digits.length > 12) throw new Refusal('badParam', { name });
  return trimmed;
}

export const phoneDigits = (value: string) => value.replace(/\D/g, '').replace(/^90(?=5\d{9}$)/, '0');

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 200;

export function password(name: string, value: string): string {
  if (value === '') throw new Refusal('missingParam', { name });
  if (value.length < MIN_PASSWORD) throw new Refusal('passwordTooShort', { min: MIN_PASSWORD });
  if (value.length > MAX_PASSWORD) throw new Refusal('tooLong', { name, max: MAX_PASSWORD });
  return value;
}
