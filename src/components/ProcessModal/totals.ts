import { asText } from '../../utils/text';

/** One booked product or service of a visit, as the service sends it, with the dialog's own mark. */
export interface VisitEntry {
  id?: unknown;
  HizmetAdi?: unknown;
  birimfiyat?: unknown;
  KampanyaAdi?: unknown;
  kampanyaindirim?: unknown;
  fiyat?: unknown;
  PTipi?: unknown;
  /** True while the entry's cancellation form is open. */
  iptalmi?: boolean;
  [field: string]: unknown;
}

export interface VisitTotals {
  araToplam: string;
  kampanyaTotal: string;
  generalCount: string;
  doviz: string;
}

// The leading decimal number of an amount, read as formatMoney reads it.
const LEADING_NUMBER = /^\s*([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?/;

/** An exact decimal: digits × 10^-scale. Sums of these never drift as binary fractions do. */
interface Decimal {
  digits: bigint;
  scale: number;
}

function readDecimal(value: unknown): Decimal {
  // A number is read from its shortest text, which is the decimal its sender meant.
  const match = LEADING_NUMBER.exec(asText(value));
  if (!match) return { digits: 0n, scale: 0 };
  const [, sign, whole, fraction = '', exponentText] = match;
  let scale = fraction.length - Number(exponentText ?? 0);
  let digits = BigInt(whole + fraction);
  // An exponent beyond a few hundred places is no amount anyone booked.
  if (Math.abs(scale) > 400) return { digits: 0n, scale: 0 };
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const lift = (d: Decimal) => d.digits * 10n ** BigInt(scale - d.scale);
  return { digits: lift(a) + lift(b), scale };
}

/** The shortest decimal text that reads back as the same number: 150, 37.5, 0.3. */
function plainNumber({ digits, scale }: Decimal): string {
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const exact = `${negative ? '-' : ''}${text.slice(0, text.length - scale)}.${text.slice(text.length - scale)}`;
  const shown = String(Number(exact));
  return shown === '-0' ? '0' : shown;
}

function sum(entries: readonly VisitEntry[], field: 'birimfiyat' | 'kampanyaindirim' | 'fiyat'): string {
  let total: Decimal = { digits: 0n, scale: 0 };
  for (const entry of entries) total = add(total, readDecimal(entry[field]));
  return plainNumber(total);
}

/**
 * The dialog's three totals and currency. Every entry counts, the one being cancelled too; an amount
 * that is missing or holds no number counts as 0.
 */
export function visitTotals(entries: readonly VisitEntry[]): VisitTotals {
  return {
    araToplam: sum(entries, 'birimfiyat'),
    kampanyaTotal: sum(entries, 'kampanyaindirim'),
    generalCount: sum(entries, 'fiyat'),
    doviz: entries.length > 0 ? asText(entries[entries.length - 1].PTipi) : '',
  };
}

/** A service list that is no list, or entries that are no records, become something the dialog can draw. */
export function visitEntries(data: unknown): VisitEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is VisitEntry => typeof entry === 'object' && entry !== null);
}
