// Fills an empty database with the demo business, and adds generated vehicles on request (for benchmarks).
import type { DB } from '../engine';

import { activeCampaigns, discountFor, type CampaignRow } from '../campaigns';
import { addMinutes, day, stamp } from '../clock';
import { demoAccounts } from '../demoAccounts';
import { hashPasswordSync } from '../secrets';
import * as data from './seedData';

const kurus = (tl: number) => Math.round(tl * 100);
const ALL_CLEAR = Array(13).fill('0').join(',');

/** Deterministic pseudo-random numbers, so every fresh demo looks the same. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export const plateKey = (plate: string) => plate.toUpperCase().replace(/[\s-]+/g, '');

interface SeedIds {
  subeId: number;
  userId: number;
  services: { id: number; tipi: number; fiyat: number; adi: string }[];
  staff: number[];
  cari: number[];
  defaultCari: number;
  kasa: number;
  banka: number;
  models: { brandId: number; model: string }[];
  campaigns: CampaignRow[];
}

export async function seedDemo(db: DB, log: (line: string) => void): Promise<void> {
  const now = new Date();
  const created = stamp(now);
  const firmaId = (
    await db.prepare('INSERT INTO firma (unvan, olusturma) VALUES (?, ?)').run(data.company.unvan, created)
  ).lastInsertRowid;
  const subeId = (
    await db
      .prepare('INSERT INTO sube (firmaid, adi, plakaonek) VALUES (?, ?, ?)')
      .run(firmaId, data.branch.adi, data.branch.plakaonek)
  ).lastInsertRowid;
  const setting = db.prepare('INSERT INTO sube_ayar (subeid, anahtar, deger) VALUES (?, ?, ?)');
  for (const [key, value] of Object.entries(data.branchSettings)) await setting.run(subeId, key, value);

  const account = db.prepare('INSERT INTO hesap (subeid, unvan, grubu, telefon) VALUES (?, ?, ?, ?)');
  const accountIds: ((typeof data.accounts)[number] & { id: number })[] = [];
  for (const a of data.accounts)
    accountIds.push({
      ...a,
      id: (await account.run(subeId, a.unvan, a.grubu, a.telefon ?? '')).lastInsertRowid,
    });
  const kasa = accountIds.find((a) => a.grubu === 'kasa')!.id;
  const banka = accountIds.find((a) => a.grubu === 'banka')!.id;
  const defaultCari = accountIds.find((a) => a.grubu === 'musteri')!.id;
  await db
    .prepare('UPDATE sube SET varkasaid = ?, varbankaid = ?, varmusteriid = ? WHERE id = ?')
    .run(kasa, banka, defaultCari, subeId);

  const payType = db.prepare('INSERT INTO odeme_tip (id, tanimdeger, grubu, sira) VALUES (?, ?, ?, ?)');
  for (const [i, t] of data.paymentTypes.entries()) await payType.run(t.id, t.tanimdeger, t.grubu, i);

  const brand = db.prepare('INSERT INTO marka_model (ustid, markamodel) VALUES (?, ?)');
  const models: SeedIds['models'] = [];
  for (const [name, list] of Object.entries(data.brands)) {
    const brandId = (await brand.run(0, name)).lastInsertRowid;
    for (const model of list) {
      await brand.run(brandId, model);
      models.push({ brandId, model });
    }
  }

  const product = db.prepare(
    'INSERT INTO urun_hizmet (subeid, adi, tipi, satisfiyat, satisdoviz, sabitfiyat) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const services: SeedIds['services'] = [];
  for (const c of data.catalogue)
    services.push({
      id: (await product.run(subeId, c.adi, c.tipi, kurus(c.fiyat), 'TL', c.sabitfiyat)).lastInsertRowid,
      tipi: c.tipi,
      fiyat: kurus(c.fiyat),
      adi: c.adi,
    });

  const person = db.prepare('INSERT INTO personel (subeid, adsoyad) VALUES (?, ?)');
  const staff: number[] = [];
  for (const name of data.staff) staff.push((await person.run(subeId, name)).lastInsertRowid);

  const campaign = db.prepare('INSERT INTO kampanya (subeid, adi, tur, deger, kosul) VALUES (?, ?, ?, ?, ?)');
  const scope = db.prepare('INSERT INTO kampanya_hizmet (kampanyaid, hizmetid) VALUES (?, ?)');
  for (const c of data.campaigns) {
    const campaignId = (
      await campaign.run(subeId, c.adi, c.tur, c.tur === 'tutar' ? kurus(c.deger) : c.deger, c.kosul)
    ).lastInsertRowid;
    for (const name of c.kapsam) await scope.run(campaignId, services.find((s) => s.adi === name)!.id);
  }

  const template = db.prepare('INSERT INTO mesaj_sablon (baslik, aciklama) VALUES (?, ?)');
  for (const t of data.messageTemplates) await template.run(t.baslik, t.aciklama);
  const menu = db.prepare(
    'INSERT INTO menu (tur, baslik, basliksimge, simgefamiliy, simgesize, yol, sira) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [i, m] of data.menus.entries())
    await menu.run(m.tur, m.baslik, m.basliksimge, m.simgefamiliy, m.simgesize, m.yol, i);

  const user = db.prepare(
    `INSERT INTO kullanici (firmaid, subeid, kullaniciadi, adsoyad, telefon, sifre, kullanicitipi, aktif, kayitipadresi, olusturma)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '127.0.0.1', ?)`,
  );
  let managerId = 0;
  for (const a of demoAccounts()) {
    const userId = (
      await user.run(
        firmaId,
        subeId,
        a.userName,
        a.fullName,
        a.phone,
        hashPasswordSync(a.password),
        a.userType,
        a.active,
        created,
      )
    ).lastInsertRowid;
    if (a.role === 'manager') managerId = userId;
  }

  const ids: SeedIds = {
    subeId,
    userId: managerId,
    services,
    staff,
    cari: accountIds.filter((a) => a.grubu === 'musteri').map((a) => a.id),
    defaultCari,
    kasa,
    banka,
    models,
    campaigns: await activeCampaigns(db, subeId),
  };
  await seedDemoVehicles(db, ids, now);
  log(`Seeded the demo business "${data.company.unvan}" (branch ${subeId}).`);
}

/** About thirty vehicles over every status, with a history for some so that campaigns and reports have something to show. */
async function seedDemoVehicles(db: DB, ids: SeedIds, now: Date): Promise<void> {
  const rnd = random(20240601);
  const statuses = [
    '0',
    '0',
    '0',
    '0',
    '0',
    '1',
    '1',
    '1',
    '1',
    '2',
    '2',
    '2',
    '2',
    '2',
    '3',
    '3',
    '3',
    '3',
    '3',
    '3',
    '3',
    '3',
    '4',
    '4',
    '4',
    '5',
    '5',
    '5',
    '3',
    '0',
  ];
  const writer = visitWriter(db, ids);
  for (const [i, status] of statuses.entries()) {
    const city = i % 3 === 0 ? '34' : data.cities[i % data.cities.length];
    const plate = `${city} ${data.plateLetters[i % data.plateLetters.length]} ${String(100 + i * 37).padStart(3, '0')}`;
    const { brandId, model } = ids.models[Math.floor(rnd() * ids.models.length)];
    const owner = data.owners[i % data.owners.length];
    const cariId = i % 4 === 3 ? ids.cari[1 + (Math.floor(i / 4) % (ids.cari.length - 1))] : ids.defaultCari;
    const phone = `0(5${String(30 + (i % 60)).padStart(2, '0')}) ${String(100 + i).slice(-3)} ${String(10 + i).slice(-2)} ${String(20 + i).slice(-2)}`;
    const vehicleId = await writer.vehicle(plate, brandId, model, owner, phone, cariId);
    // Older delivered visits: the first few vehicles are regulars and qualify for the loyalty campaign.
    const history = i < 6 ? 3 + (i % 2) : i % 5 === 0 ? 1 : 0;
    for (let h = history; h >= 1; h--) {
      await writer.visit(vehicleId, '3', addMinutes(now, -60 * 24 * 7 * h - i * 13), rnd, cariId);
    }
    const minutesAgo = status === '3' ? 60 * (1 + (i % 6)) : status === '5' ? 0 : 15 + i * 9;
    await writer.visit(vehicleId, status, addMinutes(now, -minutesAgo), rnd, cariId);
  }
}

/** Adds n generated vehicles, each with one visit, for load tests. Returns how many were added. */
export async function seedExtraVehicles(
  db: DB,
  count: number,
  log: (line: string) => void = () => {},
): Promise<number> {
  const row = (await db
    .prepare('SELECT deger FROM sube_ayar WHERE subeid = 1 AND anahtar = ?')
    .get('uretilenarac')) as { deger: string } | undefined;
  const already = Number(row?.deger ?? 0);
  const wanted = count - already;
  if (wanted <= 0) return 0;
  const ids = await loadSeedIds(db, 1);
  const writer = visitWriter(db, ids);
  const rnd = random(7 + already);
  const now = new Date();
  const statuses = ['0', '1', '2', '3', '3', '3', '4', '5'];
  // In turns of a few thousand, each its own transaction, so a large count shows progress and other writers
  // get their turn.
  const TURN = 5_000;
  for (let start = already; start < count; start += TURN) {
    await db.write(async () => {
      for (let k = start; k < Math.min(count, start + TURN); k++) {
        const letters = String.fromCharCode(
          65 + (k % 26),
          65 + (Math.floor(k / 26) % 26),
          65 + (Math.floor(k / 676) % 26),
        );
        const plate = `${data.cities[k % data.cities.length]} ${letters} ${String(k % 10000).padStart(4, '0')}`;
        const { brandId, model } = ids.models[k % ids.models.length];
        const vehicleId = await writer.vehicle(
          plate,
          brandId,
          model,
          data.owners[k % data.owners.length],
          `0532${String(k).padStart(7, '0')}`,
          ids.defaultCari,
        );
        await writer.visit(
          vehicleId,
          statuses[k % statuses.length],
          addMinutes(now, -(k % 5000)),
          rnd,
          ids.defaultCari,
        );
      }
      await db
        .prepare(
          `INSERT INTO sube_ayar (subeid, anahtar, deger) VALUES (1, ?, ?)
         ON CONFLICT (subeid, anahtar) DO UPDATE SET deger = excluded.deger`,
        )
        .run('uretilenarac', String(Math.min(count, start + TURN)));
    });
    if (count - already > TURN) log(`Generated vehicles: ${Math.min(count, start + TURN)} of ${count}`);
  }
  return wanted;
}

async function loadSeedIds(db: DB, subeId: number): Promise<SeedIds> {
  const sube = (await db
    .prepare('SELECT varkasaid, varbankaid, varmusteriid FROM sube WHERE id = ?')
    .get(subeId)) as {
    varkasaid: number;
    varbankaid: number;
    varmusteriid: number;
  };
  return {
    subeId,
    userId: (
      (await db
        .prepare('SELECT id FROM kullanici WHERE subeid = ? ORDER BY kullanicitipi DESC, id LIMIT 1')
        .get(subeId)) as { id: number }
    ).id,
    services: (await db
      .prepare('SELECT id, tipi, satisfiyat AS fiyat, adi FROM urun_hizmet WHERE subeid = ? AND aktif = 1')
      .all(subeId)) as SeedIds['services'],
    staff: (
      (await db.prepare('SELECT id FROM personel WHERE subeid = ?').all(subeId)) as { id: number }[]
    ).map((r) => r.id),
    cari: (
      (await db.prepare("SELECT id FROM hesap WHERE subeid = ? AND grubu = 'musteri'").all(subeId)) as {
        id: number;
      }[]
    ).map((r) => r.id),
    defaultCari: sube.varmusteriid,
    kasa: sube.varkasaid,
    banka: sube.varbankaid,
    models: (await db
      .prepare('SELECT m.ustid AS "brandId", m.markamodel AS model FROM marka_model m WHERE m.ustid <> 0')
      .all()) as SeedIds['models'],
    campaigns: await activeCampaigns(db, subeId),
  };
}

function visitWriter(db: DB, ids: SeedIds) {
  const insertVehicle = db.prepare(
    `INSERT INTO arac (subeid, plaka, plakaanahtar, markaid, model, sahibi, telefon, notlar, cariid, hasar)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const insertVisit = db.prepare(
    `INSERT INTO islem (subeid, aracid, sirano, durum, arackabul, teslimsaat, notlar, hasar, cihaz, kampanyaid, cariid,
       kullaniciid, randevutarih, randevusaat, islemealma, bitis, teslim, iptalaciklama, toptutar)
     VALUES (@subeid, @aracid, @sirano, @durum, @arackabul, @teslimsaat, @notlar, @hasar, 'demo', @kampanyaid, @cariid,
       @kullaniciid, @randevutarih, @randevusaat, @islemealma, @bitis, @teslim, @iptalaciklama, @toptutar)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO islemd (islemid, hizmetid, hizmetadi, birimfiyat, kampanyaindirim, kampanyaid) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertStaff = db.prepare('INSERT INTO islem_personel (islemid, personelid) VALUES (?, ?)');
  const insertPayment = db.prepare(
    'INSERT INTO odeme (islemid, odemetipid, hesapid, tutar, tarih) VALUES (?, ?, ?, ?, ?)',
  );
  const setLast = db.prepare('UPDATE arac SET sonislemid = ?, hasar = ?, notlar = ? WHERE id = ?');
  const callNumbers = new Map<string, number>();
  const scopeCache = new Map<number, Set<number>>();
  const washes = ids.services.filter((s) => s.tipi === 0);
  const notes = ['', '', 'Sağ arka kapıda çizik var.', 'Müşteri acele ediyor.', '', 'Bagaj boşaltılmadı.'];

  return {
    async vehicle(
      plate: string,
      brandId: number,
      model: string,
      owner: string,
      phone: string,
      cariId: number,
    ): Promise<number> {
      return (
        await insertVehicle.run(
          ids.subeId,
          plate,
          plateKey(plate),
          brandId,
          model,
          owner,
          phone,
          cariId,
          ALL_CLEAR,
        )
      ).lastInsertRowid;
    },
    async visit(
      vehicleId: number,
      status: string,
      at: Date,
      rnd: () => number,
      cariId: number,
    ): Promise<number> {
      const date = day(at);
      const sirano = (callNumbers.get(date) ?? 0) + 1;
      callNumbers.set(date, sirano);
      const damage = Array.from({ length: 13 }, () => (rnd() < 0.12 ? '1' : '0')).join(',');
      const campaign = status !== '5' && rnd() < 0.3 ? ids.campaigns[0] : null;
      const later = (minutes: number) =>
        ['1', '2', '3'].includes(status) ? stamp(addMinutes(at, minutes)) : null;
      const appointment = status === '5' ? addMinutes(at, 60 * 24 * (1 + Math.floor(rnd() * 3))) : null;
      const note = notes[Math.floor(rnd() * notes.length)];
      const visitId = (
        await insertVisit.run({
          subeid: ids.subeId,
          aracid: vehicleId,
          sirano,
          durum: status,
          arackabul: stamp(at),
          teslimsaat: `${String((at.getHours() + 2) % 24).padStart(2, '0')}:${rnd() < 0.5 ? '00' : '30'}`,
          notlar: note,
          hasar: damage,
          kampanyaid: campaign?.id ?? null,
          cariid: cariId,
          kullaniciid: ids.userId,
          randevutarih: appointment ? day(appointment) : null,
          randevusaat: appointment ? `${String(9 + Math.floor(rnd() * 9)).padStart(2, '0')}:00` : null,
          islemealma: later(10),
          bitis: ['2', '3'].includes(status) ? stamp(addMinutes(at, 40)) : null,
          teslim: status === '3' ? stamp(addMinutes(at, 50)) : null,
          iptalaciklama: status === '4' ? 'Müşteri işlemden vazgeçti.' : null,
          toptutar: 0,
        })
      ).lastInsertRowid;
      let total = 0;
      if (status !== '5') {
        const chosen = [washes[Math.floor(rnd() * Math.min(2, washes.length))]];
        if (rnd() < 0.5) chosen.push(ids.services[2 + Math.floor(rnd() * (ids.services.length - 2))]);
        for (const item of new Set(chosen)) {
          const off = await discountFor(
            db,
            campaign,
            { hizmetid: item.id, tipi: item.tipi, birimfiyat: item.fiyat },
            scopeCache,
          );
          await insertItem.run(visitId, item.id, item.adi, item.fiyat, off, off ? campaign!.id : null);
          total += item.fiyat - off;
        }
        await insertStaff.run(visitId, ids.staff[Math.floor(rnd() * ids.staff.length)]);
      }
      if (status === '3') {
        const byCard = rnd() < 0.4;
        await insertPayment.run(
          visitId,
          byCard ? 662 : 661,
          byCard ? ids.banka : ids.kasa,
          total,
          stamp(addMinutes(at, 50)),
        );
        await db.prepare('UPDATE islem SET toptutar = ? WHERE id = ?').run(total, visitId);
      }
      await setLast.run(visitId, damage, note, vehicleId);
      return visitId;
    },
  };
}
