import {
  damageString,
  joinGroups,
  joinList,
  readCatalogue,
  type CatalogueEntry,
  type StaffRow,
} from '../../../protocol/values';
import type { ChooseServiceParams } from '../../services/navigation/types';
import type { SaveCarParams } from '../../store/acceptCar';
import { asText } from '../../utils/text';

/** A product or service of the catalogue as this screen ticks and prices it. */
export interface CatalogueRow extends CatalogueEntry {
  /** The price as the counter typed it; sent as it stands. */
  satisfiyat: string;
  isCheck: boolean;
  /** The price the catalogue gave, so an edited price can be told from an untouched one. */
  listPrice: string;
  /** Lower-cased name and type, prepared once per load for the search. */
  searchKey: string;
}

export interface StaffAssignment {
  hizmetId: string;
  personelIds: string[];
}

/** The catalogue's `data`, every row unticked, read as the service-add dialog reads it. */
export const parseCatalogue = (data: unknown): CatalogueRow[] =>
  readCatalogue(data).map((entry) => ({
    ...entry,
    isCheck: false,
    listPrice: entry.satisfiyat,
    searchKey: `${entry.adi} ${entry.tipi}`.toLowerCase(),
  }));

/**
 * After a new item is added the catalogue comes again; the ticks and the prices typed so far must
 * survive that, so they are carried over to the rows with the same id.
 */
export function carryOver(reloaded: CatalogueRow[], previous: readonly CatalogueRow[]): CatalogueRow[] {
  const before = new Map(previous.map((row) => [row.id, row]));
  return reloaded.map((row) => {
    const old = before.get(row.id);
    if (!old) return row;
    const edited = old.satisfiyat !== old.listPrice;
    return { ...row, isCheck: old.isCheck, satisfiyat: edited ? old.satisfiyat : row.satisfiyat };
  });
}

/** Rows whose name or type contains the text, letter case aside (locale-free: "I" is "i", "ı" stays). */
export function searchCatalogue(rows: readonly CatalogueRow[], text: string): CatalogueRow[] {
  const needle = text.toLowerCase();
  if (!needle) return rows.slice();
  return rows.filter((row) => row.searchKey.includes(needle));
}

/** Only prices the catalogue marks as variable can be typed over. */
export const hasEditablePrice = (row: CatalogueRow) => row.priceEditable;

/**
 * Staff for the visit: when staff were chosen on the acceptance form, their ids; otherwise one
 * ","-group per ticked row, position for position, empty where the row has nobody, so each
 * group stays with its own service. With nobody assigned anywhere the text is empty.
 */
export function staffText(
  chosenStaff: readonly Pick<StaffRow, 'id'>[],
  assignments: readonly StaffAssignment[],
  ticked: readonly Pick<CatalogueRow, 'id'>[],
): string {
  if (chosenStaff.length > 0) return joinList(chosenStaff.map((member) => member.id));
  const byService = new Map(assignments.map((a) => [a.hizmetId, a.personelIds]));
  const groups = ticked.map((row) => byService.get(row.id) ?? []);
  return groups.some((group) => group.length > 0) ? joinGroups(groups) : '';
}

/** A new assignment for a service replaces its earlier one. */
export const assignStaff = (
  assignments: readonly StaffAssignment[],
  hizmetId: string,
  rows: readonly StaffRow[],
): StaffAssignment[] => [
  ...assignments.filter((a) => a.hizmetId !== hizmetId),
  { hizmetId, personelIds: rows.filter((row) => row.isCheck).map((row) => asText(row.id)) },
];

/** The acceptance as "AracKabul" takes it. */
export function saveRecord(
  params: ChooseServiceParams,
  ticked: readonly CatalogueRow[],
  assignments: readonly StaffAssignment[],
  deviceId: string,
): SaveCarParams {
  const { form } = params;
  return {
    plate: form.plate,
    damage: damageString(params.damage),
    cihaz: deviceId,
    hizmet: joinList(ticked.map((row) => row.id)),
    kampanya: params.campaignId,
    deliveryTime: form.deliveryTime,
    brand: params.brandId,
    model: params.modelId,
    name: form.nameSurname,
    phone: form.phone,
    cari: params.cariId,
    notes: form.notes,
    price: ticked.map((row) => row.satisfiyat).join('|'),
    personalId: staffText(params.personalId ?? [], assignments, ticked),
  };
}
