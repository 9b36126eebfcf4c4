// Which campaigns a vehicle may have, and what a campaign takes off each item. Shared by acceptance, payment and seed.
import type { DB } from './engine';

export interface CampaignRow {
  id: number;
  adi: string;
  tur: 'yuzde' | 'tutar';
  deger: number;
  kosul: 'herkes' | 'yeni' | 'sadik' | 'cari';
}

/** Delivered visits needed before the loyalty campaign opens. */
export const LOYAL_AFTER = 3;

export async function activeCampaigns(db: DB, subeId: number): Promise<CampaignRow[]> {
  // Ordered by id: the start data's list and the per-vehicle flags must line up position by position.
  return (await db
    .prepare('SELECT id, adi, tur, deger, kosul FROM kampanya WHERE subeid = ? AND aktif = 1 ORDER BY id')
    .all(subeId)) as CampaignRow[];
}

export interface VehicleStanding {
  delivered: number;
  /** The vehicle is charged to a company account rather than the walk-in default. */
  companyAccount: boolean;
}

export async function vehicleStanding(
  db: DB,
  vehicleId: number | null,
  cariId: number | null,
  defaultCari: number | null,
): Promise<VehicleStanding> {
  const delivered =
    vehicleId == null
      ? 0
      : (
          (await db
            .prepare("SELECT COUNT(*) AS n FROM islem WHERE aracid = ? AND durum = '3'")
            .get(vehicleId)) as {
            n: number;
          }
        ).n;
  return { delivered, companyAccount: cariId != null && cariId !== defaultCari };
}

export function isOpenTo(campaign: CampaignRow, standing: VehicleStanding): boolean {
  switch (campaign.kosul) {
    case 'herkes':
      return true;
    case 'yeni':
      return standing.delivered === 0;
    case 'sadik':
      return standing.delivered >= LOYAL_AFTER;
    case 'cari':
      return standing.companyAccount;
  }
}

export interface PricedItem {
  hizmetid: number;
  tipi: number;
  birimfiyat: number;
}

/** Kuruş taken off one item; a fixed amount never takes an item below zero. */
export async function discountFor(
  db: DB,
  campaign: CampaignRow | null,
  item: PricedItem,
  scopeCache = new Map<number, Set<number>>(),
): Promise<number> {
  if (!campaign) return 0;
  let scope = scopeCache.get(campaign.id);
  if (!scope) {
    const rows = (await db
      .prepare('SELECT hizmetid FROM kampanya_hizmet WHERE kampanyaid = ?')
      .all(campaign.id)) as {
      hizmetid: number;
    }[];
    scope = new Set(rows.map((r) => r.hizmetid));
    scopeCache.set(campaign.id, scope);
  }
  const covered = scope.size > 0 ? scope.has(item.hizmetid) : item.tipi === 0;
  if (!covered) return 0;
  if (campaign.tur === 'yuzde') return Math.round((item.birimfiyat * campaign.deger) / 100);
  return Math.min(campaign.deger, item.birimfiyat);
}
