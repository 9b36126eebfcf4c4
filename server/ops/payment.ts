// Payment information for a visit, and its delivery: payment lines, discount, tip, final prices.
import { activeCampaigns, discountFor, isOpenTo, vehicleStanding, type CampaignRow } from '../campaigns';
import { stamp } from '../clock';
import type { Ctx, Handler, Handlers } from '../context';
import { statusText } from '../messages';
import { Refusal } from '../protocol';
import * as v from '../values';
import {
  branchCampaign,
  loadVisit,
  OPEN,
  settingOf,
  visitItems,
  type ItemRow,
  type VisitRow,
} from './visits';

interface Account {
  id: number;
  unvan: string;
  grubu: 'kasa' | 'banka' | 'musteri';
}

async function accounts(ctx: Ctx): Promise<Account[]> {
  return (await ctx.db
    .prepare('SELECT id, unvan, grubu FROM hesap WHERE subeid = ? ORDER BY id')
    .all(ctx.user!.subeid)) as Account[];
}

async function defaultCariOf(ctx: Ctx): Promise<number> {
  return (
    (await ctx.db.prepare('SELECT varmusteriid FROM sube WHERE id = ?').get(ctx.user!.subeid)) as {
      varmusteriid: number;
    }
  ).varmusteriid;
}

async function openCampaigns(ctx: Ctx, visit: VisitRow): Promise<CampaignRow[]> {
  const standing = await vehicleStanding(ctx.db, visit.aracid, visit.cariid, await defaultCariOf(ctx));
  return (await activeCampaigns(ctx.db, visit.subeid)).filter((c) => isOpenTo(c, standing));
}

/** A campaign chosen at the counter must be one the vehicle may have. */
async function chosenCampaign(
  ctx: Ctx,
  visit: VisitRow,
  name: string,
  campaignId: number,
): Promise<CampaignRow> {
  if (!(await branchCampaign(ctx.db, visit.subeid, campaignId)))
    throw new Refusal('unknownRecord', { name, id: campaignId });
  const campaign = (await openCampaigns(ctx, visit)).find((c) => c.id === campaignId);
  if (!campaign) throw new Refusal('campaignNotOpen');
  return campaign;
}

interface PricedItem extends ItemRow {
  campaignName: string;
}

/** The visit's items with the discounts a given campaign would give (or the ones booked at acceptance). */
async function repriced(
  ctx: Ctx,
  items: ItemRow[],
  campaign: CampaignRow | null | 'as booked',
): Promise<PricedItem[]> {
  if (campaign === 'as booked')
    return items.map((item) => ({ ...item, campaignName: item.kampanyaadi ?? '' }));
  const scope = new Map<number, Set<number>>();
  const priced: PricedItem[] = [];
  for (const item of items) {
    const discount = await discountFor(
      ctx.db,
      campaign,
      { hizmetid: item.hizmetid, tipi: item.tipi ?? 1, birimfiyat: item.birimfiyat },
      scope,
    );
    priced.push({
      ...item,
      kampanyaindirim: discount,
      campaignName: discount && campaign ? campaign.adi : '',
    });
  }
  return priced;
}

const odemeBilgiVer: Handler<'getPaymentInfo'> = {
  async run(ctx, p) {
    const visit = await loadVisit(ctx, 'IslemID', v.id('IslemID', p.IslemID));
    const raw = p.KampanyaID.trim();
    // 0: as booked at acceptance; -1: the campaign was cleared at the counter; an id: that campaign instead.
    let campaign: CampaignRow | null | 'as booked';
    if (raw === '' || raw === '0') campaign = 'as booked';
    else if (raw === '-1') campaign = null;
    else campaign = await chosenCampaign(ctx, visit, 'KampanyaID', v.id('KampanyaID', raw));
    const items = await repriced(ctx, await visitItems(ctx.db, visit.id), campaign);
    const active =
      campaign === 'as booked' ? await branchCampaign(ctx.db, visit.subeid, visit.kampanyaid) : campaign;
    const currency = (
      (await ctx.db.prepare('SELECT ptipi FROM islem WHERE id = ?').get(visit.id)) as { ptipi: string }
    ).ptipi;
    const all = await accounts(ctx);
    const own = all.find((a) => a.id === visit.cariid);
    return {
      data: {
        KasaBanka: all.map((a) => ({ id: String(a.id), unvan: a.unvan, grubu: a.grubu })),
        Cari: { id: own ? String(own.id) : '', unvan: own?.unvan ?? '' },
        OdemeTip: (
          (await ctx.db.prepare('SELECT id, tanimdeger FROM odeme_tip ORDER BY sira').all()) as {
            id: number;
            tanimdeger: string;
          }[]
        ).map((t) => ({ id: String(t.id), tanimdeger: t.tanimdeger })),
        UrunHizmet: items.map((item) => ({
          id: String(item.id),
          hizmetid: String(item.hizmetid),
          HizmetAdi: item.hizmetadi,
          birimfiyat: v.formatMoney(item.birimfiyat),
          kampanyaindirim: v.formatMoney(item.kampanyaindirim),
          fiyat: v.formatMoney(item.birimfiyat - item.kampanyaindirim),
          PTipi: currency,
          SabitFiyat: item.sabitfiyat ?? '0',
          KampanyaAdi: item.campaignName,
        })),
        // No campaign in force is told by a plain false, which the app takes for "not a record".
        AktifKampanya: active ? { id: String(active.id), adi: active.adi } : false,
        Kampanya: (await openCampaigns(ctx, visit)).map((c) => ({ id: String(c.id), adi: c.adi })),
      },
    };
  },
};

async function paymentTypeGroups(ctx: Ctx): Promise<Map<number, { grubu: Account['grubu']; name: string }>> {
  const rows = (await ctx.db.prepare('SELECT id, grubu, tanimdeger FROM odeme_tip').all()) as {
    id: number;
    grubu: Account['grubu'];
    tanimdeger: string;
  }[];
  return new Map(rows.map((r) => [r.id, { grubu: r.grubu, name: r.tanimdeger }]));
}

const splitList = (raw: string) => (raw === '' ? [] : raw.split('|'));

const aracTeslim: Handler<'aracTeslim'> = {
  async run(ctx, p) {
    const db = ctx.db;
    const visit = await loadVisit(ctx, 'IslemID', v.id('IslemID', p.IslemID));
    // With "aracislemsira" on, only finished vehicles leave; otherwise any vehicle still in the workshop may.
    const deliverable = (await settingOf(db, visit.subeid, 'aracislemsira')) === '1' ? ['2'] : OPEN;
    if (!deliverable.includes(visit.durum)) {
      throw new Refusal('wrongStatus', { id: visit.id, state: statusText(ctx.lang, visit.durum) });
    }

    // The items and their prices must be the ones the payment screen showed, in its order.
    const items = await visitItems(db, visit.id);
    const sentIds = splitList(p.Hizmet);
    if (
      sentIds.length !== items.length ||
      sentIds.some((sent, i) => sent.trim() !== String(items[i].hizmetid))
    ) {
      throw new Refusal('deliveryItemsChanged');
    }
    const sentPrices =
      p.HizmetFiyat === '' && items.length === 0 ? [] : v.moneyList('HizmetFiyat', p.HizmetFiyat);
    if (sentPrices.length !== items.length)
      throw new Refusal('listLengths', { a: 'Hizmet', b: 'HizmetFiyat' });
    const prices = items.map((item, i) =>
      item.sabitfiyat === '1' && sentPrices[i] != null ? sentPrices[i]! : item.birimfiyat,
    );

    const rawCampaign = p.KampanyaID.trim();
    const campaign =
      rawCampaign === '' || rawCampaign === '0' || rawCampaign === '-1'
        ? null
        : await chosenCampaign(ctx, visit, 'KampanyaID', v.id('KampanyaID', rawCampaign));
    // The payment screen keeps each item's discount as listed when a price is changed at the counter, so the
    // discount is worked out on the listed price, as payment information showed it, and only capped by the new one.
    const priced = (await repriced(ctx, items, campaign)).map((item, i) => ({
      ...item,
      birimfiyat: prices[i],
      kampanyaindirim: Math.min(item.kampanyaindirim, prices[i]),
    }));
    const due = priced.reduce((sum, item) => sum + item.birimfiyat - item.kampanyaindirim, 0);

    const all = await accounts(ctx);
    const byId = new Map(all.map((a) => [a.id, a]));
    const cariRaw = p.CariID.trim();
    let cariId = visit.cariid;
    if (cariRaw !== '' && cariRaw !== '0') {
      cariId = v.id('CariID', cariRaw);
      if (byId.get(cariId)?.grubu !== 'musteri')
        throw new Refusal('unknownRecord', { name: 'CariID', id: cariId });
    }

    const discount = v.money('Indirim', p.Indirim, { sum: true }) ?? 0;
    if (discount > 0 && (await settingOf(db, visit.subeid, 'indirimgirebilir')) !== '1')
      throw new Refusal('discountNotAllowed');
    if (discount > due) throw new Refusal('discountTooMuch');
    const total = v.money('TopTutar', p.TopTutar, { sum: true });
    if (total == null) throw new Refusal('missingParam', { name: 'TopTutar' });

    // Payment lines are paired by position. Missing or empty amounts are lines nothing was paid on.
    const types = await paymentTypeGroups(ctx);
    const payments: { type: number; account: number; amount: number }[] = [];
    if (due > 0) {
      const typeIds = splitList(p.OdemeTur);
      const boxIds = splitList(p.KasaID);
      const amounts = v.moneyList('Tutar', p.Tutar, { sum: true });
      if (typeIds.length === 0) throw new Refusal('missingParam', { name: 'OdemeTur' });
      if (typeIds.length !== boxIds.length) throw new Refusal('listLengths', { a: 'OdemeTur', b: 'KasaID' });
      if (amounts.length > typeIds.length) throw new Refusal('tooManyAmounts');
      typeIds.forEach((rawType, i) => {
        const typeId = v.id('OdemeTur', rawType);
        const type = types.get(typeId);
        if (!type) throw new Refusal('unknownRecord', { name: 'OdemeTur', id: typeId });
        const accountId = v.id('KasaID', boxIds[i]);
        const account = byId.get(accountId);
        if (!account) throw new Refusal('unknownRecord', { name: 'KasaID', id: accountId });
        if (account.grubu !== type.grubu) throw new Refusal('paymentAccountMismatch', { type: type.name });
        const amount = amounts[i] ?? 0;
        if (amount > 0) payments.push({ type: typeId, account: accountId, amount });
      });
      // As the payment screen works it out: the discount and the payments settle exactly what is due, and the
      // total is what is due plus the discount (100 due, 10 off, 90 paid: total 110). Each amount was already
      // rounded to the kuruş, so the sums compare exactly.
      const paid = payments.reduce((sum, line) => sum + line.amount, 0);
      if (paid > due) throw new Refusal('paymentTooMuch', { due: v.formatMoney(due) });
      if (paid + discount < due) throw new Refusal('paymentTooLittle', { due: v.formatMoney(due) });
      if (paid + discount !== due) throw new Refusal('paymentMismatch', { due: v.formatMoney(due) });
      if (total !== due + discount)
        throw new Refusal('totalMismatch', { total: v.formatMoney(due + discount) });
    } else {
      // Nothing to pay (the campaign covers everything, or every item was removed): the screen sends the items'
      // own sum as the total, no discount, and the "0" markers for the payment line.
      const listed = priced.reduce((sum, item) => sum + item.birimfiyat, 0);
      if (discount !== 0) throw new Refusal('discountTooMuch');
      if (total !== listed) throw new Refusal('totalMismatch', { total: v.formatMoney(listed) });
    }

    const tip = v.money('Bahsis', p.Bahsis) ?? 0;
    let tipAccount: number | null = null;
    if (tip > 0) {
      if (p.BahsisCari.trim() === '') throw new Refusal('tipAccountRequired');
      tipAccount = v.id('BahsisCari', p.BahsisCari);
      const account = byId.get(tipAccount);
      if (!account) throw new Refusal('unknownRecord', { name: 'BahsisCari', id: tipAccount });
      if (account.grubu === 'musteri') throw new Refusal('tipAccountRequired');
    }

    const at = stamp();
    await db.write(async () => {
      const updateItem = db.prepare(
        'UPDATE islemd SET birimfiyat = ?, kampanyaindirim = ?, kampanyaid = ? WHERE id = ?',
      );
      for (const item of priced) {
        await updateItem.run(
          item.birimfiyat,
          item.kampanyaindirim,
          item.kampanyaindirim && campaign ? campaign.id : null,
          item.id,
        );
      }
      const addPayment = db.prepare(
        'INSERT INTO odeme (islemid, odemetipid, hesapid, tutar, tarih) VALUES (?, ?, ?, ?, ?)',
      );
      for (const line of payments) await addPayment.run(visit.id, line.type, line.account, line.amount, at);
      await db
        .prepare(
          `UPDATE islem SET durum = '3', teslim = ?, kampanyaid = ?, cariid = ?, indirim = ?, bahsis = ?, bahsiscariid = ?, toptutar = ?
         WHERE id = ?`,
        )
        .run(at, campaign?.id ?? null, cariId, discount, tip, tipAccount, total, visit.id);
      await db.prepare('UPDATE arac SET cariid = ? WHERE id = ?').run(cariId, visit.aracid);
    });
    ctx.log(`Visit ${visit.id} delivered`);
    return { say: 'delivered' };
  },
};

export const paymentHandlers = {
  getPaymentInfo: odemeBilgiVer,
  aracTeslim,
} satisfies Partial<Handlers>;
