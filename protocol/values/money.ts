/**
 * Money as both ends hold it: whole kuruş. Every price, amount and discount, typed or sent, is read by
 * one rule, turned into text for the wire by one rule, and drawn by one rule, so the figure a person
 * sees is the figure the service books.
 */

/** A sum of money in whole kuruş (hundredths of the currency unit). */
export type Kurus = number;

// After leading blanks: an optional sign, digits, an optional decimal part, an optional exponent. The
// decimal separator is a point or the comma a Turkish keypad offers. ".5" and "Infinity" are no amounts
// anyone typed.
const LEADING_NUMBER = /^\s*([+-]?)(\d+)(?:[.,](\d+))?(?:[eE]([+-]?\d+))?/;

/**
 * A number in kuruş, rounded to the nearest hundredth of the double itself: an exact half (0.125) goes
 * away from zero, a double just below a half (1.005 is 1.00499…) goes down. Null for no finite number.
 */
export function kurusOf(value: number): Kurus | null {
  if (!Number.isFinite(value)) return null;
  const abs = Math.abs(value);
  // toFixed works on the exact binary value; from 1e21 on it writes an exponent, and such a double is
  // a whole number anyway.
  const kurus = abs < 1e21 ? Number(abs.toFixed(2).replace('.', '')) : abs * 100;
  return value < 0 && kurus !== 0 ? -kurus : kurus;
}

function numberOf(match: RegExpExecArray): number {
  const [, sign, whole, fraction, exponent] = match;
  return Number(`${sign}${whole}.${fraction ?? ''}e${exponent ?? '0'}`);
}

/**
 * The leading decimal number of a value, in kuruş: "12.5", "12,5" and 12.5 all read 1250, "12abc"
 * reads 1200, "-3" reads -300. Null when the value holds no number at all (empty, "-", ",", null).
 */
export function readMoney(value: unknown): Kurus | null {
  const number = readNumber(value);
  return number === null ? null : kurusOf(number);
}

/** The leading decimal number itself, before it is rounded to kuruş; null where there is none. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = LEADING_NUMBER.exec(value);
  const number = match ? numberOf(match) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** Like readMoney, but the text must be that number and nothing else (blanks around it aside). */
export function readWholeMoney(text: string): Kurus | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match || text.slice(match[0].length).trim() !== '') return null;
  return kurusOf(numberOf(match));
}

/**
 * What a money field shows once the person leaves it. A text that is more than plain digits with a
 * point or comma and two decimals ("1e3", "12,5 TL", "12.345") is read by the rule above on both
 * ends, so the field is rewritten to the number that goes on the wire. Null where the text reads as
 * it stands, or holds no number.
 */
export function moneyAsRead(text: string): string | null {
  // Digits with at most two decimals, after a point or a comma, are read as they stand.
  if (text.trim() === '' || /^\s*-?\d+(?:[.,]\d{1,2})?\s*$/.test(text)) return null;
  const kurus = readMoney(text);
  return kurus === null ? null : moneyWire(kurus);
}

/** Digits of a kuruş count with the point put in. */
function split(kurus: Kurus): { sign: string; lira: string; cents: string } {
  const rounded = Math.round(Math.abs(kurus));
  const sign = kurus < 0 && rounded !== 0 ? '-' : '';
  // Past the integers a double holds exactly, the amount is whole lira, good to the fifteen digits a
  // double carries.
  if (!Number.isSafeInteger(rounded)) {
    const lira = BigInt(Math.round(Number((rounded / 100).toPrecision(15))));
    return { sign, lira: lira.toString(), cents: '00' };
  }
  const digits = String(rounded).padStart(3, '0');
  return { sign, lira: digits.slice(0, -2), cents: digits.slice(-2) };
}

/**
 * The text an amount travels in: the shortest decimal that reads back as the same amount, with a
 * point and no thousands separators. 15000 gives "150", 30 gives "0.3", 1250 gives "12.5".
 */
export function moneyWire(kurus: Kurus): string {
  const { sign, lira, cents } = split(kurus);
  const fraction = cents.replace(/0+$/, '');
  return `${sign}${lira}${fraction ? `.${fraction}` : ''}`;
}

/** The amount as a person reads it: "1.234,50". */
export function moneyShown(kurus: Kurus): string {
  const { sign, lira, cents } = split(kurus);
  return `${sign}${lira.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}
