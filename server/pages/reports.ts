// Plain HTML pages for the handset's embedded browser: daily takings, vehicles by status, and a short guide.
import { day } from '../clock';
import type { SessionUser } from '../context';
import type { DB } from '../db';
import { statusText } from '../messages';
import { sessionUser } from '../ops/auth';
import { formatMoney } from '../values';

export interface Page {
  status: number;
  html: string;
}

const escape = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Money as a Turkish reader expects it on a page: 1.250,00 TL. */
const tl = (kurus: number) => {
  const [whole, fraction] = formatMoney(kurus).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${fraction} TL`;
};

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; padding: 16px; color: #1d2433; background: #f4f6fa; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  .card { background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e3e7ef; }
  td.num, th.num { text-align: right; white-space: nowrap; }
  .big { font-size: 26px; font-weight: 700; }
  .muted { color: #6b7385; font-size: 13px; }
  nav { display: flex; justify-content: space-between; margin-bottom: 12px; font-size: 14px; }
  a { color: #1f5fd1; text-decoration: none; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(140px, 1fr)); gap: 8px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

function refusal(status: number, message: string): Page {
  return {
    status,
    html: layout('Velmora', `<div class="card"><h1>Velmora</h1><p>${escape(message)}</p></div>`),
  };
}

/** "2026-02-28" is a day; "2026-02-31" is not, though Date.parse rolls it over into March. */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, dayOfMonth] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, dayOfMonth));
  return (
    year >= 2000 &&
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === dayOfMonth
  );
}

async function dailyTakings(
  db: DB,
  user: SessionUser,
  query: Map<string, string>,
  token: string,
): Promise<Page> {
  const asked = query.get('tarih') ?? '';
  if (asked !== '' && !isCalendarDate(asked))
    return refusal(400, 'Tarih geçersiz: YYYY-AA-GG biçiminde gerçek bir gün yazın.');
  const date = asked || day();
  const from = `${date} 00:00:00`;
  const to = `${date} 23:59:59`;
  const byType = (await db
    .prepare(
      `SELECT t.tanimdeger AS name, COUNT(*) AS n, SUM(o.tutar) AS total
       FROM odeme o JOIN odeme_tip t ON t.id = o.odemetipid JOIN islem i ON i.id = o.islemid
       WHERE i.subeid = ? AND o.tarih BETWEEN ? AND ? GROUP BY t.id ORDER BY t.sira`,
    )
    .all(user.subeid, from, to)) as { name: string; n: number; total: number }[];
  const byAccount = (await db
    .prepare(
      `SELECT h.unvan AS name, SUM(o.tutar) AS total
       FROM odeme o JOIN hesap h ON h.id = o.hesapid JOIN islem i ON i.id = o.islemid
       WHERE i.subeid = ? AND o.tarih BETWEEN ? AND ? GROUP BY h.id ORDER BY h.id`,
    )
    .all(user.subeid, from, to)) as { name: string; total: number }[];
  const visits = (await db
    .prepare(
      `SELECT i.sirano, a.plaka, i.teslim, i.indirim, i.bahsis,
         (SELECT COALESCE(SUM(tutar), 0) FROM odeme WHERE islemid = i.id) AS paid,
         (SELECT COALESCE(SUM(kampanyaindirim), 0) FROM islemd WHERE islemid = i.id AND iptal = 0) AS campaign
       FROM islem i JOIN arac a ON a.id = i.aracid
       WHERE i.subeid = ? AND i.durum = '3' AND i.teslim BETWEEN ? AND ? ORDER BY i.teslim, i.id`,
    )
    .all(user.subeid, from, to)) as {
    sirano: number;
    plaka: string;
    teslim: string;
    indirim: number;
    bahsis: number;
    paid: number;
    campaign: number;
  }[];
  const total = byType.reduce((sum, r) => sum + r.total, 0);
  const tips = visits.reduce((sum, r) => sum + r.bahsis, 0);
  const discounts = visits.reduce((sum, r) => sum + r.indirim, 0);
  const campaigns = visits.reduce((sum, r) => sum + r.campaign, 0);
  const shift = (days: number) => {
    const d = new Date(`${date}T12:00:00`);
    d.setDate(d.getDate() + days);
    return `?Token=${encodeURIComponent(token)}&tarih=${day(d)}`;
  };
  const rows = (list: { name: string; total: number; n?: number }[]) =>
    list.length === 0
      ? '<tr><td colspan="2" class="muted">Kayıt yok</td></tr>'
      : list
          .map(
            (r) =>
              `<tr><td>${escape(r.name)}${r.n ? ` <span class="muted">(${r.n})</span>` : ''}</td><td class="num">${tl(r.total)}</td></tr>`,
          )
          .join('');
  const body = `
<h1>Günlük Ciro</h1>
<nav><a href="${shift(-1)}">‹ Önceki gün</a><span>${escape(date.split('-').reverse().join('.'))}</span><a href="${shift(1)}">Sonraki gün ›</a></nav>
<div class="card"><div class="muted">Toplam tahsilat</div><div class="big">${tl(total)}</div>
<div class="muted">${visits.length} araç teslim edildi</div></div>
<div class="card grid">
  <div><div class="muted">Kampanya indirimi</div>${tl(campaigns)}</div>
  <div><div class="muted">Elle indirim</div>${tl(discounts)}</div>
  <div><div class="muted">Bahşiş</div>${tl(tips)}</div>
</div>
<div class="card"><h2>Ödeme tiplerine göre</h2><table>${rows(byType)}</table></div>
<div class="card"><h2>Kasa / banka / cariye göre</h2><table>${rows(byAccount)}</table></div>
<div class="card"><h2>Teslim edilen araçlar</h2><table>
<tr><th>Saat</th><th>Plaka</th><th class="num">Tahsilat</th></tr>
${visits.map((r) => `<tr><td>${escape(r.teslim.slice(11, 16))}</td><td>${escape(r.plaka)}</td><td class="num">${tl(r.paid)}</td></tr>`).join('') || '<tr><td colspan="3" class="muted">Kayıt yok</td></tr>'}
</table></div>`;
  return { status: 200, html: layout('Günlük Ciro', body) };
}

async function vehiclesByStatus(db: DB, user: SessionUser): Promise<Page> {
  const counts = (await db
    .prepare(
      `SELECT i.durum, COUNT(*) AS n FROM arac a JOIN islem i ON i.id = a.sonislemid WHERE a.subeid = ? GROUP BY i.durum ORDER BY i.durum`,
    )
    .all(user.subeid)) as { durum: string; n: number }[];
  const open = (await db
    .prepare(
      `SELECT i.durum, i.sirano, i.arackabul, i.teslimsaat, a.plaka, m.markamodel AS marka, a.model
       FROM arac a JOIN islem i ON i.id = a.sonislemid LEFT JOIN marka_model m ON m.id = a.markaid
       WHERE a.subeid = ? AND i.durum IN ('0', '1', '2') ORDER BY i.durum, i.arackabul, i.id LIMIT 300`,
    )
    .all(user.subeid)) as {
    durum: string;
    sirano: number;
    arackabul: string;
    teslimsaat: string;
    plaka: string;
    marka: string | null;
    model: string;
  }[];
  const sections = ['0', '1', '2']
    .map((code) => {
      const list = open.filter((r) => r.durum === code);
      return `<div class="card"><h2>${escape(statusText('TR', code))} (${list.length})</h2><table>
<tr><th>Plaka</th><th>Araç</th><th class="num">Kabul</th><th class="num">Teslim</th></tr>
${list.map((r) => `<tr><td>${escape(r.plaka)}</td><td>${escape([r.marka, r.model].filter(Boolean).join(' '))}</td><td class="num">${escape(r.arackabul.slice(11, 16))}</td><td class="num">${escape(r.teslimsaat)}</td></tr>`).join('') || '<tr><td colspan="4" class="muted">Araç yok</td></tr>'}
</table></div>`;
    })
    .join('\n');
  const body = `
<h1>Durumlara Göre Araçlar</h1>
<div class="card grid">
${['0', '1', '2', '3', '4', '5'].map((code) => `<div><div class="muted">${escape(statusText('TR', code))}</div><div class="big">${counts.find((c) => c.durum === code)?.n ?? 0}</div></div>`).join('\n')}
</div>
${sections}`;
  return { status: 200, html: layout('Durumlara Göre Araçlar', body) };
}

function guide(): Page {
  const body = `
<h1>Kullanım Kılavuzu</h1>
<div class="card"><ol>
<li><b>Araç Kabul:</b> plakayı yazın veya listeden seçin, marka, model, cari ve hasarları girin, ardından ürün / hizmetleri seçip kaydedin.</li>
<li><b>İşleme Al:</b> bekleyen araçları işaretleyip yıkamaya alın.</li>
<li><b>İşlem Bitir:</b> yıkaması biten araçları işaretleyip bitirin.</li>
<li><b>Teslimat:</b> aracı seçin, ödeme satırlarını girin ve teslim edin.</li>
</ol><p class="muted">Bu sayfa demo hizmetine aittir.</p></div>`;
  return { status: 200, html: layout('Kullanım Kılavuzu', body) };
}

const pages: Record<
  string,
  {
    managersOnly: boolean;
    render(db: DB, user: SessionUser, q: Map<string, string>, token: string): Page | Promise<Page>;
  }
> = {
  '/uygulama/rapor/gunluk-ciro': { managersOnly: true, render: dailyTakings },
  '/uygulama/rapor/arac-durum': { managersOnly: false, render: vehiclesByStatus },
  '/uygulama/sayfa/yardim': { managersOnly: false, render: () => guide() },
};

export const isPagePath = (path: string) => path in pages;

export async function renderPage(
  db: DB,
  path: string,
  rawQuery: string,
  idleMinutes: number,
  now: () => number = Date.now,
): Promise<Page> {
  const page = pages[path];
  const query = new Map<string, string>();
  for (const segment of rawQuery.split('&')) {
    const eq = segment.indexOf('=');
    if (eq <= 0) continue;
    try {
      query.set(segment.slice(0, eq), decodeURIComponent(segment.slice(eq + 1)));
    } catch {
      return refusal(400, 'Adres okunamadı.');
    }
  }
  const token = query.get('Token') ?? '';
  const user = token ? await sessionUser(db, token, idleMinutes, now) : null;
  if (!user)
    return refusal(401, 'Oturum bulunamadı veya süresi dolmuş. Lütfen uygulamada yeniden giriş yapın.');
  if (user.aktif === '0') return refusal(403, 'Hesabınız henüz aktif edilmemiş.');
  if (page.managersOnly && user.kullanicitipi < 90)
    return refusal(403, 'Bu rapor yalnızca yöneticilere açıktır.');
  return page.render(db, user, query, token);
}
