import { asText } from '../../utils/text';
import { searchText } from '../WorkshopList/vehicleRows';

/** One product or service of the catalogue, parsed once as it arrives. */
export interface CatalogueItem {
  /** Position in the loaded catalogue: ids are the service's and need not be unique. */
  key: string;
  id: string;
  adi: string;
  tipi: string;
  isService: boolean;
  /** The catalogue lets the counter type this item's price. */
  priceEditable: boolean;
  satisfiyat: string;
  satisdoviz: string;
  searchKey: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The catalogue in the order received. An answer that is no list gives an empty catalogue; an item
 * without an id is left out, since adding it would send an empty place in the id list.
 */
export function parseCatalogue(data: unknown): CatalogueItem[] {
  if (!Array.isArray(data)) return [];
  const items: CatalogueItem[] = [];
  data.forEach((entry, position) => {
    if (!isRecord(entry)) return;
    const id = asText(entry.id).trim();
    if (!id) return;
    const adi = asText(entry.adi);
    const tipi = asText(entry.tipi);
    const fixed = asText(entry.sabitfiyat).trim();
    items.push({
      key: String(position),
      id,
      adi,
      tipi,
      isService: tipi === 'Hizmet',
      priceEditable: fixed !== '' && fixed !== '0',
      satisfiyat: asText(entry.satisfiyat),
      satisdoviz: asText(entry.satisdoviz),
      searchKey: searchText(`${adi} ${tipi}`),
    });
  });
  return items;
}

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
