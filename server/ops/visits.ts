// Vehicles and their visits: acceptance, the wash stations, cancellation and the visit's products and services.
import { activeCampaigns, discountFor, isOpenTo, vehicleStanding, type CampaignRow } from '../campaigns';
import { day, stamp } from '../clock';
import type { Ctx, Handler, Handlers } from '../context';
import type { DB } from '../db';
import { plateKey } from '../db/seed';
import { statusText } from '../messages';
import { Refusal } from '../protocol';
import * as v from '../values';

/** Statuses in which a visit is still in the workshop. */
export const OPEN = ['0', '1', '2'];

export interface VisitRow {
  id: number;
  subeid: number;
  aracid: number;
  sirano: number;
  durum: string;
  kampanyaid: number | null;
  cariid: number | null;
}

export async function loadVisit(ctx: Ctx, name: string, visitId: number): Promise<VisitRow> {
  const visit = (await ctx.db
    .prepare(
      'SELECT id, subeid, aracid, sirano, durum, kampanyaid, cariid FROM islem WHERE id = ? AND subeid = ?',
    )
    .get(visitId, ctx.user!.subeid)) as VisitRow | undefined;
  if (!visit) throw new Refusal('unknownRecord', { name, id: visitId });
  return visit;
}

export async function branchCampaign(
  db: DB,
  subeId: number,
  campaignId: number | null,
): Promise<CampaignRow | null> {
  if (campaignId == null) return null;
  return (await activeCampaigns(db, subeId)).find((c) => c.id === campaignId) ?? null;
}

interface CatalogueEntry {
  id: number;
  adi: string;
  tipi: number;
  satisfiyat: number;
  sabitfiyat: string;
}

export async function catalogueEntries(ctx: Ctx, name: string, ids: number[]): Promise<CatalogueEntry[]> {
  const find = ctx.db.prepare(
    'SELECT id, adi, tipi, satisfiyat, sabitfiyat FROM urun_hizmet WHERE id = ? AND subeid = ? AND aktif = 1',
  );
  const entries: CatalogueEntry[] = [];
  for (const itemId of ids) {
    const entry = (await find.get(itemId, ctx.user!.subeid)) as CatalogueEntry | undefined;
    if (!entry) throw new Refusal('unknownRecord', { name, id: itemId });
    entries.push(entry);
  }
  return entries;
}

/**
 * Prices sent with items, aligned by position. An empty place (or an empty list) means "the catalogue price";
 * a price the catalogue marks as fixed is charged as listed whatever was sent, so the counter cannot undercut it.
 */
export function itemPrices(name: string, raw: string, entries: CatalogueEntry[], listName: string): number[] {
  const sent = raw === '' ? entries.map(() => null) : v.moneyList(name, raw);
  if (sent.length !== entries.length) throw new Refusal('listLengths', { a: listName, b: name });
  return entries.map((entry, i) =>
    entry.sabitfiyat === '1' && sent[i] != null ? sent[i]! : entry.satisfiyat,
  );
}

const text = (value: unknown) => (value == null ? '' : String(value));

const araclariVer: Handler<'getCarListNew'> = {
  run: async (ctx) => ({ encoded: await ctx.lists.get(ctx.user!.subeid, ctx.lang, false) }),
};

const aracListeVer: Handler<'getCarList'> = {
  run: async (ctx) => ({ encoded: await ctx.lists.get(ctx.user!.subeid, ctx.lang, true) }),
};

const aracRandevuVer: Handler<'aracRandevuVer'> = {
  async run(ctx, p) {
    // The id of the vehicle picked from the plate list; its appointment, if its last visit is a booking that has
    // not passed. The answer is never a refusal: the acceptance form is filled only after a successful answer.
    const key = p.AracID.trim();
    if (!/^[1-9]\d{0,9}$/.test(key)) return { data: null };
    const row = (await ctx.db
      .prepare(
        `SELECT i.randevutarih AS tarih, i.randevusaat AS saat FROM arac a JOIN islem i ON i.id = a.sonislemid
         WHERE a.id = ? AND a.subeid = ? AND i.durum = '5' AND i.randevutarih >= ?`,
      )
      .get(Number(key), ctx.user!.subeid, day())) as { tarih: string; saat: string } | undefined;
    return { data: row ?? null };
  },
};

const DAMAGE = /^[01](,[01]){12}$/;
const DELIVERY_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const PLATE = /^[0-9A-Z][0-9A-Z -]{1,13}[0-9A-Z]$/;

function readPlate(raw: string): string {
  const plate = raw.trim().replace(/\s+/g, ' ').toUpperCase();
  if (plate === '') throw new Refusal('missingParam', { name: 'Plaka' });
  if (!PLATE.test(plate)) throw new Refusal('badParam', { name: 'Plaka' });
  return plate;
}

/** The line feed the client puts at the end of the notes is gone by now (the router drops it); the rest is as typed. */
function readNotes(notes: string): string {
  if ([...notes].length > v.MAX_NOTES) throw new Refusal('tooLong', { name: 'Notlar', max: v.MAX_NOTES });
  return notes;
}

async function staffMember(ctx: Ctx, raw: string): Promise<number> {
  const staffId = v.id('PersID', raw);
  if (
    !(await ctx.db
      .prepare('SELECT 1 FROM personel WHERE id = ? AND subeid = ? AND aktif = 1')
      .get(staffId, ctx.user!.subeid))
  )
    throw new Refusal('unknownRecord', { name: 'PersID', id: staffId });
  return staffId;
}

/**
 * Staff of an acceptance. A branch that assigns staff per service sends one ","-group per service, by position and
 * empty where a service has none ("3,4||5"), or nothing at all when no service has staff: each service gets its
 * group. Otherwise the acceptance form's own pick is a plain "3|7" list for the whole visit.
 */
async function readStaff(ctx: Ctx, raw: string, services: number, perService: boolean): Promise<number[][]> {
  if (raw.trim() === '') return perService ? Array.from({ length: services }, () => []) : [];
  const members = async (parts: string[]) => {
    const ids: number[] = [];
    for (const part of parts) if (part.trim() !== '') ids.push(await staffMember(ctx, part));
    return [...new Set(ids)];
  };
  if (!perService) return [await members(raw.split(/[|,]/))];
  const groups = raw.split('|');
  if (groups.length !== services) throw new Refusal('listLengths', { a: 'Hizmet', b: 'PersID' });
  const staff: number[][] = [];
  for (const group of groups) staff.push(await members(group.split(',')));
  return staff;
}

/** The model arrives as a model id from the brand list or, for a known vehicle, as the model's name. */
async function readModel(db: DB, brandId: number | null, raw: string): Promise<string> {
  const value = v.text('Model', raw, { max: 60 });
  if (value === '' || brandId == null) return value;
  const byName = await db
    .prepare('SELECT markamodel FROM marka_model WHERE ustid = ? AND markamodel = ?')
    .get(brandId, value);
  if (byName) return value;
  if (/^\d+$/.test(value)) {
    const byId = (await db
      .prepare('SELECT markamodel FROM marka_model WHERE ustid = ? AND id = ?')
      .get(brandId, Number(value))) as { markamodel: string } | undefined;
    if (byId) return byId.markamodel;
  }
  return value;
}

async function nextCallNumber(db: DB, subeId: number, now: Date): Promise<number> {
  const today = day(now);
  const row = (await db
    .prepare('SELECT COALESCE(MAX(sirano), 0) AS n FROM islem WHERE subeid = ? AND arackabul BETWEEN ? AND ?')
    .get(subeId, `${today} 00:00:00`, `${today} 23:59:59`)) as { n: number };
  return row.n + 1;
}

async function insertItems(
  ctx: Ctx,
  visitId: number,
  entries: CatalogueEntry[],
  prices: number[],
  campaign: CampaignRow | null,
): Promise<{ itemId: number; discount: number }[]> {
  const insert = ctx.db.prepare(
    'INSERT INTO islemd (islemid, hizmetid, hizmetadi, birimfiyat, kampanyaindirim, kampanyaid) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const scope = new Map<number, Set<number>>();
  const items: { itemId: number; discount: number }[] = [];
  for (const [i, entry] of entries.entries()) {
    const discount = await discountFor(
      ctx.db,
      campaign,
      { hizmetid: entry.id, tipi: entry.tipi, birimfiyat: prices[i] },
      scope,
    );
    const itemId = (
      await insert.run(visitId, entry.id, entry.adi, prices[i], discount, discount ? campaign!.id : null)
    ).lastInsertRowid;
    items.push({ itemId, discount });
  }
  return items;
}

const aracKabul: Handler<'saveAcceptCar'> = {
  async run(ctx, p) {
    const db = ctx.db;
    const user = ctx.user!;
    const plate = readPlate(p.Plaka);
    if (!DAMAGE.test(p.Hasar)) throw new Refusal('badParam', { name: 'Hasar' });
    const device = v.text('Cihaz', p.Cihaz, { max: 100 });
    if (p.Hizmet.trim() === '') throw new Refusal('noItems');
    const serviceIds = v.idList('Hizmet', p.Hizmet);
    const entries = await catalogueEntries(ctx, 'Hizmet', serviceIds);
    const prices = itemPrices('HFiyat', p.HFiyat, entries, 'Hizmet');
    const campaignId = v.optionalId('KampanyaID', p.KampanyaID);
    const deliveryTime = p.TeslimSaat.trim();
    if (deliveryTime !== '' && !DELIVERY_TIME.test(deliveryTime))
      throw new Refusal('badParam', { name: 'TeslimSaat' });
    const brandId = v.optionalId('Marka', p.Marka);
    if (
      brandId != null &&
      !(await db.prepare('SELECT 1 FROM marka_model WHERE id = ? AND ustid = 0').get(brandId))
    ) {
      throw new Refusal('unknownRecord', { name: 'Marka', id: brandId });
    }
    const model = await readModel(db, brandId, p.Model);
    const owner = v.text('AdSoyad', p.AdSoyad, { max: 100 });
    const phone = v.phone('Telefon', p.Telefon);
    const cariId = v.id('Cari', p.Cari);
    if (
      !(await db
        .prepare("SELECT 1 FROM hesap WHERE id = ? AND subeid = ? AND grubu = 'musteri'")
        .get(cariId, user.subeid))
    ) {
      throw new Refusal('unknownRecord', { name: 'Cari', id: cariId });
    }
    const notes = readNotes(p.Notlar);
    const perService = (await settingOf(db, user.subeid, 'personelekle')) === '1';
    const staff = await readStaff(ctx, p.PersID, entries.length, perService);

    const vehicle = (await db
      .prepare(
        `SELECT a.id, i.durum FROM arac a LEFT JOIN islem i ON i.id = a.sonislemid WHERE a.subeid = ? AND a.plakaanahtar = ?`,
      )
      .get(user.subeid, plateKey(plate))) as { id: number; durum: string | null } | undefined;
    if (vehicle?.durum && OPEN.includes(vehicle.durum)) {
      throw new Refusal('vehicleBusy', { state: statusText(ctx.lang, vehicle.durum) });
    }
    const defaultCari = (
      (await db.prepare('SELECT varmusteriid FROM sube WHERE id = ?').get(user.subeid)) as {
        varmusteriid: number;
      }
    ).varmusteriid;
    let campaign: CampaignRow | null = null;
    if (campaignId != null) {
      campaign = await branchCampaign(db, user.subeid, campaignId);
      if (!campaign) throw new Refusal('unknownRecord', { name: 'KampanyaID', id: campaignId });
      if (!isOpenTo(campaign, await vehicleStanding(db, vehicle?.id ?? null, cariId, defaultCari)))
        throw new Refusal('campaignNotOpen');
    }

    const now = new Date();
    const answer = await db.write(async () => {
      let vehicleId = vehicle?.id;
      if (vehicleId == null) {
        vehicleId = (
          await db
            .prepare(
              `INSERT INTO arac (subeid, plaka, plakaanahtar, markaid, model, sahibi, telefon, notlar, cariid, hasar)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(user.subeid, plate, plateKey(plate), brandId, model, owner, phone, notes, cariId, p.Hasar)
        ).lastInsertRowid;
      } else {
        await db
          .prepare(
            'UPDATE arac SET markaid = ?, model = ?, sahibi = ?, telefon = ?, notlar = ?, cariid = ?, hasar = ? WHERE id = ?',
          )
          .run(brandId, model, owner, phone, notes, cariId, p.Hasar, vehicleId);
      }
      const callNumber = await nextCallNumber(db, user.subeid, now);
      const visitId = (
        await db
          .prepare(
            `INSERT INTO islem (subeid, aracid, sirano, durum, arackabul, teslimsaat, notlar, hasar, cihaz, kampanyaid, cariid, kullaniciid)
             VALUES (?, ?, ?, '0', ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.subeid,
            vehicleId,
            callNumber,
            stamp(now),
            deliveryTime,
            notes,
            p.Hasar,
            device,
            campaign?.id ?? null,
            cariId,
            user.id,
          )
      ).lastInsertRowid;
      const items = await insertItems(ctx, visitId, entries, prices, campaign);
      const addStaff = db.prepare(
        'INSERT INTO islem_personel (islemid, personelid, islemdid) VALUES (?, ?, ?)',
      );
      if (perService) {
        for (const [i, group] of staff.entries())
          for (const staffId of group) await addStaff.run(visitId, staffId, items[i].itemId);
      } else {
        for (const staffId of staff.flat()) await addStaff.run(visitId, staffId, null);
      }
      await db.prepare('UPDATE arac SET sonislemid = ? WHERE id = ?').run(visitId, vehicleId);

      const data: Record<string, string> = { CagriNo: String(callNumber), IslemID: String(visitId) };
      entries.forEach((entry, i) => {
        data[String(entry.id)] = items[i].discount ? v.formatMoney(items[i].discount) : '0';
      });
      return data;
    });
    ctx.log(`Accepted vehicle ${plate}: visit ${answer.IslemID}, call number ${answer.CagriNo}`);
    return { say: 'accepted', vars: { no: answer.CagriNo }, data: answer };
  },
};

export async function settingOf(db: DB, subeId: number, key: string): Promise<string> {
  const row = (await db
    .prepare('SELECT deger FROM sube_ayar WHERE subeid = ? AND anahtar = ?')
    .get(subeId, key)) as { deger: string } | undefined;
  return row?.deger ?? '';
}

function moveVisits(
  from: string,
  to: string,
  column: 'islemealma' | 'bitis',
  done: 'started' | 'finished',
): Handler<'processStart' | 'processFinish'>['run'] {
  return async (ctx, p) => {
    const visits: VisitRow[] = [];
    for (const visitId of v.idList('IslemID', p.IslemID))
      visits.push(await loadVisit(ctx, 'IslemID', visitId));
    const wrong = visits.find((visit) => visit.durum !== from);
    if (wrong) throw new Refusal('wrongStatus', { id: wrong.id, state: statusText(ctx.lang, wrong.durum) });
    const move = ctx.db.prepare(`UPDATE islem SET durum = ?, ${column} = ? WHERE id = ? AND durum = ?`);
    const at = stamp();
    await ctx.db.write(async () => {
      for (const visit of visits) await move.run(to, at, visit.id, from);
    });
    return { say: done, vars: { count: visits.length } };
  };
}

const aracIslemeAl: Handler<'processStart'> = {
  run: moveVisits('0', '1', 'islemealma', 'started'),
};

const aracIslemeBitir: Handler<'processFinish'> = {
  run: moveVisits('1', '2', 'bitis', 'finished'),
};

function reason(raw: string): string {
  return v.text('Aciklama', raw, { required: true, max: 500 });
}

const aracIslemIptal: Handler<'cancelVehicle'> = {
  async run(ctx, p) {
    const visit = await loadVisit(ctx, 'IslemID', v.id('IslemID', p.IslemID));
    if (p.Aciklama.trim() === '') throw new Refusal('reasonRequired');
    const why = reason(p.Aciklama);
    if (!OPEN.includes(visit.durum)) {
      throw new Refusal('wrongStatus', { id: visit.id, state: statusText(ctx.lang, visit.durum) });
    }
    await ctx.db
      .prepare("UPDATE islem SET durum = '4', iptalaciklama = ?, teslim = ? WHERE id = ?")
      .run(why, stamp(), visit.id);
    ctx.log(`Visit ${visit.id} cancelled`);
    return { say: 'processCancelled' };
  },
};

export interface ItemRow {
  id: number;
  hizmetid: number;
  hizmetadi: string;
  birimfiyat: number;
  kampanyaindirim: number;
  kampanyaadi: string | null;
  sabitfiyat: string | null;
  tipi: number | null;
}

export async function visitItems(db: DB, visitId: number): Promise<ItemRow[]> {
  return (await db
    .prepare(
      `SELECT d.id, d.hizmetid, d.hizmetadi, d.birimfiyat, d.kampanyaindirim, k.adi AS kampanyaadi, u.sabitfiyat, u.tipi
       FROM islemd d LEFT JOIN kampanya k ON k.id = d.kampanyaid LEFT JOIN urun_hizmet u ON u.id = d.hizmetid
       WHERE d.islemid = ? AND d.iptal = 0 ORDER BY d.id`,
    )
    .all(visitId)) as ItemRow[];
}

const islemUrunHizmetVer: Handler<'islemUrunHizmetVer'> = {
  async run(ctx, p) {
    const visit = await loadVisit(ctx, 'IslemID', v.id('IslemID', p.IslemID));
    const currency = (
      (await ctx.db.prepare('SELECT ptipi FROM islem WHERE id = ?').get(visit.id)) as { ptipi: string }
    ).ptipi;
    return {
      data: (await visitItems(ctx.db, visit.id)).map((item) => ({
        id: String(item.id),
        hizmetid: String(item.hizmetid),
        HizmetAdi: item.hizmetadi,
        birimfiyat: v.formatMoney(item.birimfiyat),
        kampanyaindirim: v.formatMoney(item.kampanyaindirim),
        fiyat: v.formatMoney(item.birimfiyat - item.kampanyaindirim),
        KampanyaAdi: item.kampanyaadi ?? '',
        PTipi: currency,
      })),
    };
  },
};

const islemBilgiVer: Handler<'getInfo'> = {
  async run(ctx, p) {
    const visit = await loadVisit(ctx, 'IslemID', v.id('IslemID', p.IslemID));
    const row = (await ctx.db
      .prepare(
        `SELECT i.id, i.sirano, i.teslimsaat, i.arackabul, i.notlar, i.ptipi, a.plaka, m.markamodel AS marka, a.model,
           a.telefon, a.sahibi
         FROM islem i JOIN arac a ON a.id = i.aracid LEFT JOIN marka_model m ON m.id = a.markaid WHERE i.id = ?`,
      )
      .get(visit.id)) as Record<string, string | number | null>;
    return {
      data: {
        Islemm: {
          id: String(row.id),
          sirano: String(row.sirano),
          teslimsaat: row.teslimsaat ? `${row.teslimsaat}:00` : '',
          arackabul: row.arackabul,
          notlar: row.notlar,
          PTipi: row.ptipi,
        },
        Arac: {
          plaka: row.plaka,
          Marka: text(row.marka),
          Model: row.model,
          telefon: row.telefon,
          sahibi: row.sahibi,
        },
        // The receipt looks the list up under this exact key, with the Turkish dotted capital İ.
        İslemd: (await visitItems(ctx.db, visit.id)).map((item) => ({
          id: String(item.id),
          HizmetAdi: item.hizmetadi,
          birimfiyat: v.formatMoney(item.birimfiyat),
          KampanyaAdi: item.kampanyaadi ?? '',
          kampanyaindirim: v.formatMoney(item.kampanyaindirim),
          fiyat: v.formatMoney(item.birimfiyat - item.kampanyaindirim),
        })),
      },
    };
  },
};

const islemeHizmetEkle: Handler<'islemeHizmetEkle'> = {
  async run(ctx, p) {
    const visit = await loadVisit(ctx, 'IslemID', v.id('IslemID', p.IslemID));
    if (p.HizmetID.trim() === '') throw new Refusal('noItems');
    const entries = await catalogueEntries(ctx, 'HizmetID', v.idList('HizmetID', p.HizmetID));
    const prices = itemPrices('Fiyat', p.Fiyat, entries, 'HizmetID');
    if (!OPEN.includes(visit.durum)) {
      throw new Refusal('wrongStatus', { id: visit.id, state: statusText(ctx.lang, visit.durum) });
    }
    const campaign = await branchCampaign(ctx.db, visit.subeid, visit.kampanyaid);
    await ctx.db.write(() => insertItems(ctx, visit.id, entries, prices, campaign));
    return { say: 'servicesAdded' };
  },
};

const hizmetIptal: Handler<'cancelService'> = {
  async run(ctx, p) {
    const itemId = v.id('IslemdID', p.IslemdID);
    if (p.Aciklama.trim() === '') throw new Refusal('reasonRequired');
    const why = reason(p.Aciklama);
    const item = (await ctx.db
      .prepare(
        'SELECT d.id, d.iptal, d.islemid FROM islemd d JOIN islem i ON i.id = d.islemid WHERE d.id = ? AND i.subeid = ?',
      )
      .get(itemId, ctx.user!.subeid)) as { id: number; iptal: number; islemid: number } | undefined;
    if (!item) throw new Refusal('unknownRecord', { name: 'IslemdID', id: itemId });
    if (item.iptal) throw new Refusal('serviceGone');
    const visit = await loadVisit(ctx, 'IslemID', item.islemid);
    if (!OPEN.includes(visit.durum)) {
      throw new Refusal('wrongStatus', { id: visit.id, state: statusText(ctx.lang, visit.durum) });
    }
    await ctx.db.prepare('UPDATE islemd SET iptal = 1, iptalaciklama = ? WHERE id = ?').run(why, item.id);
    return { say: 'serviceCancelled' };
  },
};

export const visitHandlers = {
  getCarListNew: araclariVer,
  getCarList: aracListeVer,
  aracRandevuVer,
  saveAcceptCar: aracKabul,
  processStart: aracIslemeAl,
  processFinish: aracIslemeBitir,
  cancelVehicle: aracIslemIptal,
  islemUrunHizmetVer,
  getInfo: islemBilgiVer,
  islemeHizmetEkle,
  cancelService: hizmetIptal,
} satisfies Partial<Handlers>;
