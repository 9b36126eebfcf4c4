// The profile's page menu and the managers' report menu, both pointing at pages of this service.
import type { Ctx, Handlers } from '../context';

interface MenuRow {
  baslik: string;
  basliksimge: string;
  simgefamiliy: string;
  simgesize: string;
  yol: string;
}

async function menuEntries(ctx: Ctx, kind: 'mobil' | 'yonetici') {
  const rows = (await ctx.db
    .prepare('SELECT baslik, basliksimge, simgefamiliy, simgesize, yol FROM menu WHERE tur = ? ORDER BY sira')
    .all(kind)) as MenuRow[];
  return rows.map((r) => ({
    baslik: r.baslik,
    basliksimge: r.basliksimge,
    simgefamiliy: r.simgefamiliy,
    simgesize: r.simgesize,
    // The profile opens its pages exactly as given, so the token travels in the address; the reports tab adds
    // "?Token=" itself, so its addresses must carry no query of their own.
    url:
      kind === 'mobil'
        ? `${ctx.origin}${r.yol}?Token=${encodeURIComponent(ctx.token)}`
        : `${ctx.origin}${r.yol}`,
  }));
}

export const menuHandlers = {
  dynamicMenu: { run: async (ctx) => ({ data: await menuEntries(ctx, 'mobil') }) },
  managerList: { run: async (ctx) => ({ data: await menuEntries(ctx, 'yonetici') }) },
} satisfies Partial<Handlers>;
