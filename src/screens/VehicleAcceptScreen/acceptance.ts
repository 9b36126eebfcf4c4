import type { ChoiceRecord } from '../../utils/format';
import { asText } from '../../utils/text';
import {
  flagOn,
  isPlainRecord,
  recordsOf,
  type StaffRow,
  type Vehicle,
  type VehicleForm,
} from '../../../protocol/values';

// The damage string and the service's flags are values of the wire, read as the service reads them.
export {
  allClear,
  DAMAGE_POINTS,
  damageFromString,
  damageString,
  flagOn as flagIsOn,
} from '../../../protocol/values';

const leadingNumber = (text: string) => {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : NaN;
};
const startsWithDigit = (text: string) => /^\d/.test(text);

/**
 * The delivery-time field's own rewriting: hours get their colon as soon as two digits stand, and
 * out-of-range hours or minutes fall back to 00. Deleting is never rewritten, so a colon the user
 * removes stays removed. A keystroke that is no digit where a digit must stand (the numeric keypad
 * also offers a point, a comma, a minus and a blank) is refused, so such a text never reaches the
 * web service.
 */
export function formatTime(next: string, current: string): string {
  if (next.length <= current.length) return next;
  switch (next.length) {
    case 1:
    case 4:
      return next;
    case 2:
      if (!startsWithDigit(next)) return current;
      return leadingNumber(next) < 24 ? `${next}:` : '00:';
    case 3:
    case 5: {
      const minutes = next.slice(-2);
      if (!startsWithDigit(minutes)) return current;
      return leadingNumber(minutes) < 60 ? next : `${next.slice(0, 2)}:00`;
    }
    default:
      return current;
  }
}

export { readVehicles as parseVehicles, type Vehicle } from '../../../protocol/values';

/** Any list of service records: entries that are no records are dropped. */
export const recordList = <T extends object>(data: unknown): T[] => recordsOf(data) as T[];

/** Finds a vehicle by one of its fields; the first of the list wins when several share it. */
export interface VehicleLookup {
  get(key: string): Vehicle | undefined;
  /** How many vehicles it looks through. */
  readonly size: number;
}

/**
 * Looked up on a press (a pick, a save, the campaign), never on a keystroke: a scan of the list costs
 * less than a millisecond, where a map beside it would hold every vehicle once more for the screen's life.
 */
const lookup = (vehicles: readonly Vehicle[], field: 'plaka' | 'id'): VehicleLookup => ({
  get: (key) => vehicles.find((vehicle) => vehicle[field] === key),
  size: vehicles.length,
});

export interface PlateIndex {
  /** The suggestion records: the vehicles themselves, in list order. */
  records: readonly Vehicle[];
  /** Lower-cased plates, position for position with `records`, prepared once per load. */
  keys: string[];
  /** The first vehicle of each exact plate, for the save and the campaign look-up. */
  byPlate: VehicleLookup;
  byId: VehicleLookup;
}

export function preparePlateIndex(vehicles: readonly Vehicle[]): PlateIndex {
  return {
    records: vehicles,
    keys: vehicles.map((vehicle) => vehicle.plaka.toLowerCase()),
    byPlate: lookup(vehicles, 'plaka'),
    byId: lookup(vehicles, 'id'),
  };
}

/** One keystroke's suggestions, with what the next keystroke needs to narrow them instead of starting over. */
export interface PlateMatches {
  index: PlateIndex;
  needle: string;
  /** Positions in the index of the plates found, in list order; null when every plate is offered. */
  positions: number[] | null;
  records: readonly ChoiceRecord[];
}

/**
 * Every plate containing the typed text, letter case aside (locale-free, so "I" never folds to "ı"), in
 * list order; an empty text offers every vehicle. The list draws only the rows in view, so offering
 * thousands costs a keystroke no more than offering twenty. Typing on only narrows: a plate holding the
 * longer text holds the shorter one, so only the plates found last time are looked at again. When
 * nothing was left out, the last records come back as they were and the list has nothing to redraw.
 */
export function matchPlates(
  index: PlateIndex,
  text: string,
  previous: PlateMatches | null = null,
): PlateMatches {
  const needle = text.toLowerCase();
  if (needle === '') return { index, needle, positions: null, records: index.records };
  if (previous && previous.index === index && previous.needle === needle) return previous;
  const { keys, records } = index;
  const positions: number[] = [];
  const narrowing =
    previous && previous.index === index && previous.positions && needle.includes(previous.needle);
  if (narrowing) {
    for (const position of previous.positions!) if (keys[position].includes(needle)) positions.push(position);
    if (positions.length === previous.positions!.length) return { ...previous, needle };
  } else {
    for (let at = 0; at < keys.length; at += 1) if (keys[at].includes(needle)) positions.push(at);
  }
  return { index, needle, positions, records: positions.map((p) => records[p]) };
}

export const suggestPlates = (index: PlateIndex, text: string): readonly ChoiceRecord[] =>
  matchPlates(index, text).records;

/** The suggestions of one plate field, keystroke after keystroke, each narrowing the last. */
export function plateSuggester() {
  let last: PlateMatches | null = null;
  return (index: PlateIndex, text: string): readonly ChoiceRecord[] => {
    last = matchPlates(index, text, last);
    return last.records;
  };
}

export interface SessionDefaults {
  PlakaOnEk: string;
  VarMusteri: string;
  VarMusteriID: string;
}

export const initialForm = (session: SessionDefaults): VehicleForm => ({
  plate: session.PlakaOnEk,
  nameSurname: '',
  phone: '',
  deliveryTime: '',
  meeting: '',
  notes: '',
  brand: '',
  model: '',
  cari: session.VarMusteri,
  campaing: '',
});

export interface Account {
  id: unknown;
  unvan: unknown;
}

export const accountTitle = (accounts: readonly Account[], id: string) =>
  asText(accounts.find((account) => asText(account.id) === id && id !== '')?.unvan);

/** What a picked vehicle puts into the form; the appointment and the rest stay as they are. */
export function formFromVehicle(
  form: VehicleForm,
  vehicle: Vehicle,
  accounts: readonly Account[],
  defaultAccountId: string,
): VehicleForm {
  return {
    ...form,
    brand: vehicle.Marka,
    model: vehicle.Model,
    nameSurname: vehicle.sahibi,
    notes: vehicle.notlar,
    phone: vehicle.telefon,
    plate: vehicle.plaka,
    cari: vehicle.CariUnvan || accountTitle(accounts, defaultAccountId),
  };
}

/** The appointment answer's `data` as one line, empty when the vehicle has none. */
export function appointmentText(data: unknown): string {
  if (!isPlainRecord(data)) return '';
  const day = asText(data.tarih);
  const time = asText(data.saat);
  if (!day && !time) return '';
  return `${day} ${time}`.trim();
}

/** Campaigns whose flag is "1" at the same position of the answer as in the start data's list. */
export function offeredCampaigns(
  flags: unknown,
  campaigns: readonly { id: unknown; adi: unknown }[],
): ChoiceRecord[] {
  if (typeof flags !== 'object' || flags === null) return [];
  const values = Object.values(flags as Record<string, unknown>);
  const offered: ChoiceRecord[] = [];
  values.forEach((value, position) => {
    const campaign = campaigns[position];
    if (flagOn(value) && campaign) offered.push({ id: asText(campaign.id), title: asText(campaign.adi) });
  });
  return offered;
}

export interface BrandModelRow {
  id: unknown;
  ustid: unknown;
  markamodel: unknown;
}

/** Brands have `ustid` "0"; a model's `ustid` is its brand's id. Compared as texts exactly. */
export const brandChoices = (rows: readonly BrandModelRow[], parentId: string): ChoiceRecord[] =>
  rows
    .filter((row) => typeof row.ustid === 'string' && row.ustid === parentId)
    .map((row) => ({ id: asText(row.id), title: asText(row.markamodel) }));

export type SaveCheck = { kind: 'go' } | { kind: 'requirePlateCari' } | { kind: 'busy'; status: string };

// Waiting for the wash, in the wash, waiting for delivery: such a vehicle cannot be accepted twice.
const FREE_STATUSES = ['', '3', '4', '5'];

export function saveCheck(plate: string, cariId: string, byPlate: VehicleLookup): SaveCheck {
  if (plate.length <= 2 || cariId === '') return { kind: 'requirePlateCari' };
  const known = byPlate.get(plate);
  if (!known || FREE_STATUSES.includes(known.AracDurumID)) return { kind: 'go' };
  return { kind: 'busy', status: known.AracDurum };
}

/** The staff list as the dialogs tick it: each member once more, unticked. */
export const untickedStaff = (rows: readonly { id: unknown; adsoyad: unknown }[]): StaffRow[] =>
  rows.map((row) => ({ id: asText(row.id), adsoyad: asText(row.adsoyad), isCheck: false }));
