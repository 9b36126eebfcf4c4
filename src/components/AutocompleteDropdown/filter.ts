import { asText } from '../../utils/text';

export interface AutocompleteItem {
  id: string;
  title?: string | null;
}

/**
 * The records of a data set the control can draw: the service has sent lists with null entries, and
 * a list that is no list at all.
 */
export function drawableRecords<T extends AutocompleteItem>(dataSet: unknown): readonly T[] {
  if (!Array.isArray(dataSet)) return [];
  const records = dataSet as readonly unknown[];
  return records.every(isRecord) ? (records as readonly T[]) : (records.filter(isRecord) as T[]);
}

const isRecord = (entry: unknown) => typeof entry === 'object' && entry !== null;

/** A title as text, whatever the service sent (a number, null, nothing). */
export const titleText = (item: AutocompleteItem): string => asText(item.title);

/**
 * The control's own narrowing: titles containing the query, letter case aside. The locale-free
 * lower-casing is deliberate, so "I" and "ı" do not fold together differently by device language.
 */
export function filterByQuery<T extends AutocompleteItem>(items: readonly T[], query: string): readonly T[] {
  // Not trimmed: the query is a chosen title, and its blanks are part of what a title must contain.
  const needle = asText(query).toLowerCase();
  if (!needle) return items;
  return items.filter((item) => titleText(item).toLowerCase().includes(needle));
}
