// Report pages behind the token, and the web build served on the same origin.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isContentAddressed } from '../static';
import { startTestService, type TestService } from './client';

let svc: TestService;
let dist: string;
let manager: string;
let staff: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app")');
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  svc = await startTestService({ staticDir: dist });
  manager = await svc.signIn('manager');
  staff = await svc.signIn('staff');
});
afterAll(async () => {
  await svc.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('report pages', () => {
  test('every menu entry points at a page of this origin that opens with the session token', async () => {
    const profile = (await svc.call('MobilMenu', [], { token: staff })).data;
    const reports = (await svc.call('YoneticiMobilMenu', [], { token: manager })).data;
    // The profile opens its addresses as given; the reports tab appends "?Token=" itself.
    const addresses = [
      ...profile.map((e: { url: string }) => e.url),
      ...reports.map((e: { url: string }) => `${e.url}?Token=${manager}`),
    ];
    for (const address of addresses) {
      expect(address.startsWith(svc.server.url)).toBe(true);
      expect(reports.every((e: { url: string }) => !e.url.includes('?'))).toBe(true);
      const page = await svc.raw(address.slice(svc.server.url.length));
      expect(page).toMatchObject({ http: 200, contentType: 'text/html; charset=utf-8' });
      expect(page.body).toContain('<meta name="viewport"');
    }
  });

  test.each([
    ['no token', '/uygulama/rapor/gunluk-ciro', 401],
    ['an unknown token', `/uygulama/rapor/arac-durum?Token=${'0'.repeat(64)}`, 401],
  ])('a page with %s is refused', async (_case, path, status) => {
    const page = await svc.raw(path);
    expect(page.http).toBe(status);
    expect(page.body).toContain('Oturum bulunamadı');
  });

  test('the daily takings are for managers; the vehicle status page for all staff', async () => {
    expect((await svc.raw(`/uygulama/rapor/gunluk-ciro?Token=${staff}`)).http).toBe(403);
    const takings = await svc.raw(`/uygulama/rapor/gunluk-ciro?Token=${manager}`);
    expect(takings.body).toMatch(/Toplam tahsilat[\s\S]*\d+,\d\d TL/);
    const status = await svc.raw(`/uygulama/rapor/arac-durum?Token=${staff}`);
    expect(status.body).toContain('Yıkama Bekliyor');
    expect(status.body).toContain('34 AB 100');
  });

  test('a page escapes what it shows', async () => {
    await svc.call(
      'AracKabul',
      Object.entries({
        Plaka: '34 XSS 1',
        Hasar: Array(13).fill('0').join(','),
        Cihaz: 'x',
        Hizmet: '1',
        KampanyaID: '',
        TeslimSaat: '',
        Marka: '1',
        Model: '<script>alert(1)</script>',
        AdSoyad: 'x',
        Telefon: '',
        Cari: '5',
        Notlar: '\n',
        HFiyat: '',
        PersID: '',
      }),
      { token: staff },
    );
    const page = await svc.raw(`/uygulama/rapor/arac-durum?Token=${staff}`);
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.body).not.toContain('<script>alert(1)');
  });
});

describe('the web build', () => {
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/favicon.ico', 200, 'image/x-icon', ''],
    ['/Vehicle/ChooseService', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', ''],
    ['/../../etc/passwd', 404, 'text/plain; charset=utf-8', ''],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain; charset=utf-8', ''],
    ['/uygulama/webservice/other.php', 404, 'text/plain; charset=utf-8', ''],
  ])('%s answers %i as %s', async (path, http, contentType, content) => {
    const reply = await svc.raw(path);
    expect(reply).toMatchObject({ http, contentType });
    expect(reply.body).toContain(content);
  });
});

test.each([
  ['/_expo/static/js/entry-abc.js', true],
  ['/assets/node_modules/@expo/vector-icons/Fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', true],
  ['/assets/src/assets/images/noInternet.0123456789abcdef0123456789abcdef.png', true],
  ['/assets/src/assets/images/noInternet.png', false],
  ['/favicon.ico', false],
  ['/index.html', false],
])('%s is kept by the browser for good: %p', (path, kept) => {
  expect(isContentAddressed(path)).toBe(kept);
});
