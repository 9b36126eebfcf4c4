// Reference lists of the branch: settings, brands, accounts, catalogue, staff, campaigns and start data.
import { activeCampaigns, isOpenTo, vehicleStanding } from '../campaigns';
import type { Handler, Handlers } from '../context';
import { Refusal } from '../protocol';
import * as v from '../values';

export const SERVICE = 'Hizmet';
export const PRODUCT = 'Ürün';

const subeVer: Handler<'getBranch'> = {
  async run(ctx) {
    const subeId = ctx.user!.subeid;
    const sube = (await ctx.db.prepare('SELECT id, adi FROM sube WHERE id = ?').get(subeId)) as {
      id: number;
      adi: string;
    };
    const settings = (await ctx.db
      .prepare('SELECT anahtar, deger FROM sube_ayar WHERE subeid = ?')
      .all(subeId)) as {
      anahtar: string;
      deger: string;
    }[];
    const record: Record<string, string> = { id: String(sube.id), adi: sube.adi };
    for (const s of settings) if (s.anahtar !== 'uretilenarac') record[s.anahtar] = s.deger;
    return { data: record };
  },
};

const init: Handler<'init'> = {
  async run(ctx) {
    const templates = await ctx.db.prepare('SELECT baslik, aciklama FROM mesaj_sablon ORDER BY id').all();
    const campaigns = (await activeCampaigns(ctx.db, ctx.user!.subeid)).map((c) => ({
      id: String(c.id),
      adi: c.adi,
    }));
    return { data: { MsgSablon: templates, Kampanya: campaigns } };
  },
};

const markaModelVer: Handler<'brandModel'> = {
  async run(ctx) {
    const rows = await ctx.db
      .prepare(
        'SELECT CAST(id AS TEXT) AS id, CAST(ustid AS TEXT) AS ustid, markamodel FROM marka_model ORDER BY ustid, markamodel',
      )
      .all();
    return { data: rows };
  },
};

const cariVer: Handler<'cari'> = {
  async run(ctx) {
    const rows = await ctx.db
      .prepare(
        "SELECT CAST(id AS TEXT) AS id, unvan FROM hesap WHERE subeid = ? AND grubu = 'musteri' ORDER BY id",
      )
      .all(ctx.user!.subeid);
    return { data: rows };
  },
};

export async function catalogueRows(ctx: { db: import('../db').DB }, subeId: number) {
  const rows = (await ctx.db
    .prepare(
      'SELECT id, adi, tipi, satisfiyat, satisdoviz, sabitfiyat FROM urun_hizmet WHERE subeid = ? AND aktif = 1 ORDER BY tipi, id',
    )
    .all(subeId)) as {
    id: number;
    adi: string;
    tipi: number;
    satisfiyat: number;
    satisdoviz: string;
    sabitfiyat: string;
  }[];
  return rows.map((r) => ({
    id: String(r.id),
    adi: r.adi,
    tipi: r.tipi === 0 ? SERVICE : PRODUCT,
    satisfiyat: v.formatMoney(r.satisfiyat),
    satisdoviz: r.satisdoviz,
    sabitfiyat: r.sabitfiyat,
  }));
}

const urunHizmetVer: Handler<'getProductService'> = {
  async run(ctx) {
    return { data: await catalogueRows(ctx, ctx.user!.subeid) };
  },
};

const hizmetEkle: Handler<'hizmetEkle'> = {
  async run(ctx, p) {
    const name = v.text('Adi', p.Adi, { required: true, max: 100 });
    if (p.Tipi !== '0' && p.Tipi !== '1') throw new Refusal('badParam', { name: 'Tipi' });
    const price = v.money('Fiyat', p.Fiyat);
    if (price == null) throw new Refusal('missingParam', { name: 'Fiyat' });
    // Something added at the counter is priced on the spot, so its price stays open to change.
    await ctx.db
      .prepare(
        "INSERT INTO urun_hizmet (subeid, adi, tipi, satisfiyat, satisdoviz, sabitfiyat) VALUES (?, ?, ?, ?, 'TL', '1')",
      )
      .run(ctx.user!.subeid, name, Number(p.Tipi), price);
    return { say: 'productAdded' };
  },
};

const personelListe: Handler<'personelListe'> = {
  async run(ctx) {
    const rows = await ctx.db
      .prepare(
        'SELECT CAST(id AS TEXT) AS id, adsoyad FROM personel WHERE subeid = ? AND aktif = 1 ORDER BY id',
      )
      .all(ctx.user!.subeid);
    return { data: rows };
  },
};

const kampanyaVer: Handler<'getCampaign'> = {
  async run(ctx, p) {
    const subeId = ctx.user!.subeid;
    const vehicleId = v.optionalId('AracID', p.AracID);
    const defaultCari = (
      (await ctx.db.prepare('SELECT varmusteriid FROM sube WHERE id = ?').get(subeId)) as {
        varmusteriid: number;
      }
    ).varmusteriid;
    let cariId: number | null = defaultCari;
    if (vehicleId != null) {
      const vehicle = (await ctx.db
        .prepare('SELECT cariid FROM arac WHERE id = ? AND subeid = ?')
        .get(vehicleId, subeId)) as { cariid: number | null } | undefined;
      if (!vehicle) throw new Refusal('unknownRecord', { name: 'AracID', id: vehicleId });
      cariId = vehicle.cariid;
    }
    const standing = await vehicleStanding(ctx.db, vehicleId, cariId, defaultCari);
    // Keyed by campaign id in the start data's order; the app reads the values by position.
    const flags: Record<string, string> = {};
    for (const c of await activeCampaigns(ctx.db, subeId))
      flags[String(c.id)] = isOpenTo(c, standing) ? '1' : '0';
    return { data: flags };
  },
};

export const catalogueHandlers = {
  getBranch: subeVer,
  init,
  brandModel: markaModelVer,
  cari: cariVer,
  getProductService: urunHizmetVer,
  hizmetEkle,
  personelListe,
  getCampaign: kampanyaVer,
} satisfies Partial<Handlers>;
