/**
 * One reader per answer the screens work on. Each takes the answer's `data` as the service may send it
 * (texts or numbers, null or nothing in a field, a list or an object keyed by index) and gives the one
 * shape the screens use from then on: every field a text, every list a list.
 */
import type { CashOrBank, PaymentItem, PaymentType } from '../answers';
import { valueText, flagSet } from './flags';
import { isPlainRecord, listOf, recordsOf } from './lists';

/** A field as text: a number as its digits, anything that is no text or number as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  return '';
}

const fieldOf = (record: unknown, key: string): unknown => (isPlainRecord(record) ? record[key] : undefined);

// ── vehicles ("AraclariVer", "AracListeVer") ────────────────────────────────

/** A known vehicle: every field a text, whatever the service sent. */
export interface Vehicle {
  id: string;
  plaka: string;
  Marka: string;
  Model: string;
  markaid: string;
  sahibi: string;
  telefon: string;
  notlar: string;
  CariUnvan: string;
  CariID: string;
  HasarDurum: string;
  AracDurumID: string;
  AracDurum: string;
  /** The plate again: each vehicle is its own suggestion record, with no second record per vehicle. */
  title: string;
}

/**
 * One copy of each text, however often it comes: the first one met is given for every later equal one.
 * The vehicle list's answer brings each of its texts as a string of its own.
 */
function textPool() {
  const pool = new Map<string, string>();
  return (value: unknown): string => {
    const text = textOf(value);
    const known = pool.get(text);
    if (known !== undefined) return known;
    pool.set(text, text);
    return text;
  };
}

/** The vehicle list; a `data` that is no list gives no vehicles. */
export function readVehicles(data: unknown): Vehicle[] {
  const list = listOf(data);
  if (!list) return [];
  // Brands, models, the account, the damage marks and the status come from a handful of values each,
  // repeated over tens of thousands of vehicles: one copy of each is kept. Plates, ids, phones,
  // owners and notes are mostly a vehicle's own, so pooling them would only cost time.
  const shared = textPool();
  const vehicles: Vehicle[] = [];
  for (const entry of list) {
    if (!isPlainRecord(entry)) continue;
    const id = textOf(entry.id);
    const plaka = textOf(entry.plaka);
    // A row without its id or plate can be neither offered nor picked: its look-ups would go out empty.
    if (id.trim() === '' || plaka.trim() === '') continue;
    // Every field in one literal: each vehicle is then one compact object, with no second store for
    // the fields past the first few, as an object grown field by field gets.
    vehicles.push({
      id,
      plaka,
      Marka: shared(entry.Marka),
      Model: shared(entry.Model),
      markaid: shared(entry.markaid),
      sahibi: textOf(entry.sahibi),
      telefon: textOf(entry.telefon),
      notlar: textOf(entry.notlar),
      CariUnvan: shared(entry.CariUnvan),
      CariID: shared(entry.CariID),
      HasarDurum: shared(entry.HasarDurum),
      AracDurumID: shared(entry.AracDurumID),
      AracDurum: shared(entry.AracDurum),
      title: plaka,
    });
  }
  return vehicles;
}

// ── the catalogue ("UrunHizmetVer") ─────────────────────────────────────────

/** One product or service of the catalogue. */
export interface CatalogueEntry {
  /** Position in the loaded catalogue: ids are the service's and need not be unique. */
  key: string;
  /** Trimmed: " 8" is the item 8. */
  id: string;
  adi: string;
  tipi: string;
  isService: boolean;
  /** The price may be typed over: the flag is there and is not "0", compared by value. */
  priceEditable: boolean;
  satisfiyat: string;
  satisdoviz: string;
}

/**
 * The catalogue in the order received. An answer that is no list gives an empty catalogue; an item
 * without an id is left out, since adding it would send an empty place in the id list.
 */
export function readCatalogue(data: unknown): CatalogueEntry[] {
  const items: CatalogueEntry[] = [];
  (listOf(data) ?? []).forEach((entry, position) => {
    if (!isPlainRecord(entry)) return;
    const id = valueText(entry.id);
    if (!id) return;
    const tipi = textOf(entry.tipi);
    items.push({
      key: String(position),
      id,
      adi: textOf(entry.adi),
      tipi,
      isService: tipi === 'Hizmet',
      priceEditable: flagSet(entry.sabitfiyat),
      satisfiyat: textOf(entry.satisfiyat),
      satisdoviz: textOf(entry.satisdoviz),
    });
  });
  return items;
}

// ── a visit's entries ("IslemUrunHizmetVer") ────────────────────────────────

/** One booked product or service of a visit, every field a text, with the dialog's own mark. */
export interface VisitEntry {
  id: string;
  HizmetAdi: string;
  birimfiyat: string;
  KampanyaAdi: string;
  kampanyaindirim: string;
  fiyat: string;
  PTipi: string;
  /** True while the entry's cancellation form is open. */
  iptalmi?: boolean;
}

/** One entry of a visit; the dialog's own mark, when set, stays on it. */
export const readVisitEntry = (entry: Record<string, unknown>): VisitEntry => ({
  id: valueText(entry.id),
  HizmetAdi: textOf(entry.HizmetAdi),
  birimfiyat: textOf(entry.birimfiyat),
  KampanyaAdi: textOf(entry.KampanyaAdi),
  kampanyaindirim: textOf(entry.kampanyaindirim),
  fiyat: textOf(entry.fiyat),
  PTipi: textOf(entry.PTipi),
  ...(entry.iptalmi === true ? { iptalmi: true } : {}),
});

/** The visit's entries in the order received; a list that is no list gives none. */
export const readVisitEntries = (data: unknown): VisitEntry[] => recordsOf(data).map(readVisitEntry);

// ── the receipt's data ("IslemBilgiVer") ────────────────────────────────────

export interface ReceiptInfo {
  visit: { id: string; sirano: string; teslimsaat: string; arackabul: string; notlar: string; PTipi: string };
  vehicle: { plaka: string; Marka: string; Model: string; telefon: string; sahibi: string };
  entries: VisitEntry[];
}

/** What a visit's receipt prints; missing parts read as empty texts and no entries. */
export function readReceiptInfo(data: unknown): ReceiptInfo {
  const visit = fieldOf(data, 'Islemm');
  const vehicle = fieldOf(data, 'Arac');
  const text = (record: unknown, key: string) => textOf(fieldOf(record, key));
  return {
    visit: {
      id: text(visit, 'id'),
      sirano: text(visit, 'sirano'),
      teslimsaat: text(visit, 'teslimsaat'),
      arackabul: text(visit, 'arackabul'),
      notlar: text(visit, 'notlar'),
      PTipi: text(visit, 'PTipi'),
    },
    vehicle: {
      plaka: text(vehicle, 'plaka'),
      Marka: text(vehicle, 'Marka'),
      Model: text(vehicle, 'Model'),
      telefon: text(vehicle, 'telefon'),
      sahibi: text(vehicle, 'sahibi'),
    },
    // The list's key begins with the Turkish dotted capital İ.
    entries: readVisitEntries(fieldOf(data, '\u0130slemd')),
  };
}

// ── payment information ("OdemeBilgiVer") ───────────────────────────────────

export interface PaymentInfoData {
  KasaBanka: CashOrBank[];
  Cari: { unvan: string };
  OdemeTip: PaymentType[];
  UrunHizmet: PaymentItem[];
  AktifKampanya: { id: string; adi: string } | null;
  Kampanya: { id: string; adi: string }[];
}

export const emptyPaymentInfo: PaymentInfoData = {
  KasaBanka: [],
  Cari: { unvan: '' },
  OdemeTip: [],
  UrunHizmet: [],
  AktifKampanya: null,
  Kampanya: [],
};

const campaign = (c: Record<string, unknown>) => ({ id: valueText(c.id), adi: textOf(c.adi) });

/** The answer of the payment information with every list a list and ids as texts; never refuses. */
export function parsePaymentInfo(data: unknown): PaymentInfoData {
  const active = fieldOf(data, 'AktifKampanya');
  return {
    KasaBanka: recordsOf(fieldOf(data, 'KasaBanka')).map((a) => ({
      id: valueText(a.id),
      unvan: textOf(a.unvan),
      grubu: textOf(a.grubu),
    })),
    Cari: { unvan: textOf(fieldOf(fieldOf(data, 'Cari'), 'unvan')) },
    OdemeTip: recordsOf(fieldOf(data, 'OdemeTip')).map((t) => ({
      id: valueText(t.id),
      tanimdeger: textOf(t.tanimdeger),
    })),
    UrunHizmet: recordsOf(fieldOf(data, 'UrunHizmet')).map((item) => ({
      id: valueText(item.id),
      hizmetid: valueText(item.hizmetid),
      HizmetAdi: textOf(item.HizmetAdi),
      birimfiyat: textOf(item.birimfiyat),
      kampanyaindirim: textOf(item.kampanyaindirim),
      fiyat: textOf(item.fiyat),
      PTipi: textOf(item.PTipi),
      SabitFiyat: valueText(item.SabitFiyat),
      KampanyaAdi: textOf(item.KampanyaAdi),
    })),
    // "No campaign" comes as false, null, "" or []: anything that is no record.
    AktifKampanya: isPlainRecord(active) ? campaign(active) : null,
    Kampanya: recordsOf(fieldOf(data, 'Kampanya')).map(campaign),
  };
}

/**
 * The answer's `data` when it is a bill at all: a record with its list of products and services, each
 * saying which entry and which service it is. Anything else is no payment information, and reading it
 * as one would show and deliver a zero bill.
 */
export function readPaymentInfo(data: unknown): PaymentInfoData | undefined {
  const entries = listOf(fieldOf(data, 'UrunHizmet'));
  if (!entries) return undefined;
  const info = parsePaymentInfo(data);
  if (info.UrunHizmet.length !== entries.length) return undefined;
  if (info.UrunHizmet.some((item) => item.id === '' || item.hizmetid === '')) return undefined;
  return info;
}
