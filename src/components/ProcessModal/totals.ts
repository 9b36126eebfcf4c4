import { moneyWire, readMoney, readVisitEntries, type VisitEntry } from '../../../protocol/values';

export type { VisitEntry };

export interface VisitTotals {
  araToplam: string;
  kampanyaTotal: string;
  generalCount: string;
  doviz: string;
}

// Whole kuruş, so sums never drift; an amount that is missing or holds no number counts as 0.
const sum = (entries: readonly VisitEntry[], field: 'birimfiyat' | 'kampanyaindirim' | 'fiyat') =>
  moneyWire(entries.reduce((total, entry) => total + (readMoney(entry[field]) ?? 0), 0));

/** The dialog's three totals and currency. Every entry counts, the one being cancelled too. */
export function visitTotals(entries: readonly VisitEntry[]): VisitTotals {
  return {
    araToplam: sum(entries, 'birimfiyat'),
    kampanyaTotal: sum(entries, 'kampanyaindirim'),
    generalCount: sum(entries, 'fiyat'),
    doviz: entries.length > 0 ? entries[entries.length - 1].PTipi : '',
  };
}

/** A service list that is no list, or entries that are no records, become something the dialog can draw. */
export const visitEntries = readVisitEntries;
