import { readCatalogue, type CatalogueEntry } from '../../../protocol/values';
import { searchText } from '../../utils/search';

/** One product or service of the catalogue, with its search text prepared once as it arrives. */
export interface CatalogueItem extends CatalogueEntry {
  searchKey: string;
}

/** The catalogue as the service's answer gives it, ready to search. */
export const parseCatalogue = (data: unknown): CatalogueItem[] =>
  readCatalogue(data).map((entry) => ({ ...entry, searchKey: searchText(`${entry.adi} ${entry.tipi}`) }));

export function filterCatalogue(items: readonly CatalogueItem[], query: string): CatalogueItem[] {
  if (!query) return items.slice();
  const needle = searchText(query);
  return items.filter((item) => item.searchKey.includes(needle));
}

export interface ServiceSelection {
  hizmetId: string;
  fiyat: string;
}

/**
 * What a save sends: the ticked items that are shown, in shown order, with their prices as typed (or
 * as listed when untouched). Ticked items the search hides stay out. Null when nothing is chosen.
 */
export function chosenServices(
  shown: readonly CatalogueItem[],
  ticked: ReadonlySet<string>,
  prices: Readonly<Record<string, string>>,
): ServiceSelection | null {
  const chosen = shown.filter((item) => ticked.has(item.key));
  if (chosen.length === 0) return null;
  return {
    hizmetId: chosen.map((item) => item.id).join('|'),
    fiyat: chosen.map((item) => prices[item.key] ?? item.satisfiyat).join('|'),
  };
}
