import { listOf } from '../../../protocol/values';
import { searchText } from '../../utils/search';
import { asText } from '../../utils/text';

/** One vehicle of a workshop list, parsed once from the service's row so the screens meet only texts. */
export interface VehicleRow {
  /** Unique within one loaded list; equal to `IslemID` unless the service sent that id twice. */
  key: string;
  IslemID: string;
  plaka: string;
  Marka: string;
  Model: string;
  sahibi: string;
  telefon: string;
  AracDurumID: string;
  /** Plate, owner and phone joined by blanks and lower-cased once, so a keystroke lowers only the query. */
  searchKey: string;
}

/** Which status codes a list keeps, and how strictly they are read. */
export interface StatusFilter {
  codes: readonly string[];
  /**
   * The process lists take only the text itself ("0", not the number 0); the delivery list compares by
   * value, so the number 2 counts as "2".
   */
  byValue: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasStatus(status: unknown, filter: StatusFilter): boolean {
  if (typeof status === 'string') return filter.codes.includes(filter.byValue ? status.trim() : status);
  if (filter.byValue && typeof status === 'number') return filter.codes.includes(String(status));
  return false;
}

/**
 * The rows of a vehicle-list answer that belong to one list, in the order received. An answer that is
 * no list gives no rows; a row without a process id is left out, since every action on it would send an
 * empty id.
 */
export function parseVehicleRows(data: unknown, filter: StatusFilter): VehicleRow[] {
  const list = listOf(data);
  if (!list) return [];
  const rows: VehicleRow[] = [];
  const seen = new Map<string, number>();
  for (const entry of list) {
    if (!isRecord(entry) || !hasStatus(entry.AracDurumID, filter)) continue;
    const IslemID = asText(entry.IslemID).trim();
    if (!IslemID) continue;
    const repeats = seen.get(IslemID) ?? 0;
    seen.set(IslemID, repeats + 1);
    const plaka = asText(entry.plaka);
    const sahibi = asText(entry.sahibi);
    const telefon = asText(entry.telefon);
    rows.push({
      key: repeats === 0 ? IslemID : `${IslemID}#${repeats}`,
      IslemID,
      plaka,
      Marka: asText(entry.Marka),
      Model: asText(entry.Model),
      sahibi,
      telefon,
      AracDurumID: asText(entry.AracDurumID),
      searchKey: searchText(`${plaka} ${sahibi} ${telefon}`),
    });
  }
  return rows;
}

/** The rows whose search key holds the query; the same row objects, in list order. */
export function filterRows<T extends { searchKey: string }>(rows: readonly T[], query: string): T[] {
  if (!query) return rows.slice();
  const needle = searchText(query);
  return rows.filter((row) => row.searchKey.includes(needle));
}

/** The process ids of the ticked rows that are shown, in list order, as the service takes them. */
export function tickedIds(shown: readonly VehicleRow[], ticked: ReadonlySet<string>): string {
  return shown
    .filter((row) => ticked.has(row.key))
    .map((row) => row.IslemID)
    .join('|');
}

/** The ticks that still stand for a row of a newly loaded list; the same set when none went. */
export function keptTicks(ticked: ReadonlySet<string>, rows: readonly VehicleRow[]): ReadonlySet<string> {
  if (ticked.size === 0) return ticked;
  const present = new Set(rows.map((row) => row.key));
  const kept = [...ticked].filter((key) => present.has(key));
  return kept.length === ticked.size ? ticked : new Set(kept);
}

/**
 * Which statuses the delivery list offers: with a branch that delivers only finished vehicles
 * ("aracislemsira" 1, as text or number) status 2 alone, otherwise 2, 1 and 0.
 */
export function deliverableStatuses(branchInfo: unknown): StatusFilter {
  const order = isRecord(branchInfo) ? asText(branchInfo.aracislemsira).trim() : '';
  return { codes: order === '1' ? ['2'] : ['2', '1', '0'], byValue: true };
}
