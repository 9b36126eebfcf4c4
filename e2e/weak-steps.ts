// What the weak-connection cases share: a fresh handset page per case behind the fault switch, the
// page's own log of the busy overlay and the dialogs it drew, the service read beside the app, and
// the checks every case ends with.
import type { BrowserContext, Page } from '@playwright/test';
import { appendFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrandModel, CarListItem, CustomerAccount, ProductService } from '../protocol/answers';
import { App, watchBanners } from './faults-steps';
import { type FaultSwitch, type Sent, startFaultSwitch } from './faultSwitch';
import { expect, test as base } from './fixtures';
import { bringIntoView, tapAsPerson, typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { BANNER_TITLES } from './screens/banners';
import { paymentScreen } from './screens/payment';
import { pressRowOf, processList } from './screens/processList';
import { serviceSelection } from './screens/serviceSelection';
import { shell } from './screens/shell';
import { openTab, type Tab } from './screens/tabs';
import { signIn } from './session';

export { expect };

// ── the page's log ────────────────────────────────────────────────────────────────────────────────

interface Shown {
  what: 'overlay' | 'dialog' | 'no-internet';
  /** A dialog's first line, its title. */
  text: string;
  from: number;
  to: number;
}

/**
 * The overlay, a dialog or the no-internet screen may come and go within a frame; the page keeps
 * its own log of when each was on the screen.
 */
function watchShown() {
  const log: Shown[] = [];
  (window as unknown as { __weakShown: Shown[] }).__weakShown = log;
  const open = new Map<Element, Shown>();
  // The page runs this watch, so the ids are written out here rather than taken from the screens.
  const kindOf = (element: Element): Shown['what'] | null => {
    const id = element.getAttribute('data-testid') ?? '';
    if (id === 'request-loader' || id === 'sheet-request-loader') return 'overlay';
    if (id === 'screen-NoInternet') return 'no-internet';
    if (element.getAttribute('role') === 'dialog') return 'dialog';
    return null;
  };
  const look = () => {
    const now = Date.now();
    const present = new Set<Element>();
    document
      .querySelectorAll(
        '[data-testid="request-loader"], [data-testid="sheet-request-loader"], [data-testid="screen-NoInternet"], [role="dialog"]',
      )
      .forEach((element) => {
        const what = kindOf(element);
        if (!what) return;
        present.add(element);
        // A dialog by its title (the first line with a letter: the close bar's icon comes first), or by
        // the first name a control inside it carries.
        const lines = ((element as HTMLElement).innerText ?? '').split('\n').map((line) => line.trim());
        const named = element.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
        const text = what === 'dialog' ? lines.find((line) => /\p{L}/u.test(line)) || `[${named}]` : '';
        const known = open.get(element);
        if (known && known.text === text) return;
        if (known) known.to = now;
        const entry: Shown = { what, text, from: now, to: 0 };
        open.set(element, entry);
        log.push(entry);
      });
    for (const [element, entry] of open)
      if (!present.has(element)) {
        entry.to = now;
        open.delete(element);
      }
  };
  const start = () =>
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['role'],
    });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

const shownLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __weakShown?: Shown[] }).__weakShown ?? []);

// ── the languages ─────────────────────────────────────────────────────────────────────────────────

export interface Tongue {
  code: 'tr' | 'en';
  noInternet: string;
  back: string;
  /** The title of the banner after a write that got no answer. */
  noAnswer: RegExp;
  /** The banner's word that the change may or may not have been saved. */
  maybeSaved: RegExp;
  /** Where the no-answer banner of an acceptance sends the person to look. */
  startList: RegExp;
  accepted: RegExp;
  delivered: string;
}

export const TONGUES: Tongue[] = [
  {
    code: 'tr',
    noInternet: 'İnternet Bağlantısı Bulunamadı..!',
    back: 'Geri dön',
    noAnswer: /Servis yanıt vermedi/,
    maybeSaved: /d[ae] olabilir, .* d[ae]\./,
    startList: /İşleme Al listesine/,
    accepted: /Araç kabul edildi/,
    delivered: 'Araç teslim edildi.',
  },
  {
    code: 'en',
    noInternet: 'No Internet Connection..!',
    back: 'Turn back',
    noAnswer: /The service did not answer/,
    maybeSaved: /may or may not/,
    startList: /the Process list/,
    accepted: /The vehicle has been accepted/,
    delivered: 'The vehicle has been delivered.',
  },
];

// ── the service beside the app ────────────────────────────────────────────────────────────────────

/** One operation asked of the service directly, not through the switch, so it counts as no send of the app's. */
export async function direct<T = unknown>(serviceUrl: string, token: string, query: string): Promise<T> {
  const answer = (await (
    await fetch(`${serviceUrl}/uygulama/webservice/webservice.php?${query}&Dil=TR&Token=${token}`)
  ).json()) as { status: boolean; data: T; message?: string };
  expect(answer.status, `${query.split('&')[0]}: ${answer.message ?? ''}`).toBeTruthy();
  return answer.data;
}

let made = 0;
/** A plate this worker's service has not seen, in the form the plate field keeps as typed. */
export function newPlate() {
  made += 1;
  const stamp = Date.now().toString(36).toUpperCase().replace(/\d/g, '').slice(-2).padEnd(2, 'K');
  return `34 W${stamp} ${String(100 + ((Date.now() + made * 7) % 900))}${made % 10}`;
}

/** What a case needs from the seed: read once per worker. */
export interface Seed {
  fixed: Pick<ProductService, 'id' | 'satisfiyat'>;
  variable: { id: string };
  fiat: string;
  /** A vehicle with a campaign open to it, its plate shared with no other. */
  withCampaign: CarListItem;
  campaignId: string;
  /** A vehicle with an appointment to come. */
  booked: CarListItem;
}

// ── the fixture ───────────────────────────────────────────────────────────────────────────────────

export interface Weak {
  app: App;
  page: Page;
  context: BrowserContext;
  sw: FaultSwitch;
  tongue: Tongue;
  token: string;
  serviceUrl: string;
  seed: Seed;
  /** The index into the switch's log where the case began. */
  from: number;
  /** Dialog titles the person opens in this case; any other dialog came by itself. */
  allowDialogs: RegExp[];
}

let catalogueOfWorker: Pick<Seed, 'fixed' | 'variable' | 'fiat'> | undefined;

/**
 * The catalogue and brands are read once per worker; the vehicles anew for every case, since a case
 * before it (in the other language, on the same service) may have taken its campaign vehicle in.
 */
async function readSeed(serviceUrl: string, token: string): Promise<Seed> {
  if (!catalogueOfWorker) {
    const catalogue = await direct<ProductService[]>(serviceUrl, token, 'UrunHizmetVer');
    const brands = await direct<BrandModel[]>(serviceUrl, token, 'MarkaModelVer');
    catalogueOfWorker = {
      fixed: catalogue.find((row) => row.adi === 'Dış Yıkama')!,
      variable: catalogue.find((row) => row.adi === 'Detaylı İç Temizlik')!,
      fiat: brands.find((b) => b.markamodel === 'Fiat' && b.ustid === '0')!.id,
    };
  }
  const vehicles = await direct<CarListItem[]>(serviceUrl, token, 'AraclariVer');
  let withCampaign: CarListItem | undefined;
  let campaignId = '';
  for (const vehicle of vehicles.filter((v) => ['3', '4', '5', null].includes(v.AracDurumID as string))) {
    const flags = await direct<Record<string, string>>(serviceUrl, token, `KampanyaVer&AracID=${vehicle.id}`);
    const open = Object.entries(flags).find(([, on]) => on === '1');
    if (open && vehicles.filter((v) => v.plaka === vehicle.plaka).length === 1) {
      withCampaign = vehicle;
      campaignId = open[0];
      break;
    }
  }
  return {
    ...catalogueOfWorker,
    withCampaign: withCampaign!,
    campaignId,
    booked: vehicles.find((v) => v.AracDurumID === '5')!,
  };
}

const SEED_NOTE = 'weak-connection delays seed';

/**
 * A fresh handset context per case (the project gives the window, touch and the mobile layout),
 * signed in through the switch in the case's language, with the switch's delays off until the case
 * turns them on.
 */
export const test = base.extend<{ weak: Weak; tongue: Tongue }, { faultSwitch: FaultSwitch }>({
  faultSwitch: [
    async ({ service }, use) => {
      const sw = await startFaultSwitch(service.url);
      await use(sw);
      await sw.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ faultSwitch }, use) => use(faultSwitch.url),
  tongue: [TONGUES[0], { option: true }],
  weak: async ({ page, context, faultSwitch, service, tongue }, use) => {
    faultSwitch.clear();
    faultSwitch.delay(null);
    await context.addInitScript(watchBanners, BANNER_TITLES);
    await context.addInitScript(watchShown);
    const token = await signIn(page, { language: tongue.code });
    await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 20_000 });
    const app = new App(page, faultSwitch);
    // What the page could not fetch beside the service (a picture, a font, a screen's code) names
    // the cause of a page error met offline.
    page.on('requestfailed', (request) => {
      if (!request.url().includes('/webservice.php')) app.errors.push(`not fetched: ${request.url()}`);
    });
    await app.overlayGone(15_000);
    const seed = await readSeed(service.url, token);
    const weak: Weak = {
      app,
      page,
      context,
      sw: faultSwitch,
      tongue,
      token,
      serviceUrl: service.url,
      seed,
      from: faultSwitch.sent.length,
      allowDialogs: [],
    };
    await use(weak);
    await context.setOffline(false).catch(() => undefined);
    faultSwitch.clear();
    faultSwitch.delay(null);
  },
});

/** Every answer from now on late by 0.3–3 s, from a seed the run prints (or the one it is given). */
export function lateAnswers(weak: Weak) {
  const given = Number(process.env.VELMORA_WEAK_SEED);
  const seed = Number.isFinite(given) && given > 0 ? given : Math.floor(Math.random() * 2 ** 31) + 1;
  test.info().annotations.push({ type: SEED_NOTE, description: String(seed) });
  console.log(`${test.info().title}: answers late by a seeded delay, VELMORA_WEAK_SEED=${seed}`);
  weak.sw.delay({ seed, min: 300, max: 3_000 });
  return seed;
}

// ── a person's moves ──────────────────────────────────────────────────────────────────────────────

export async function offline(weak: Weak) {
  await weak.context.setOffline(true);
  // The app's reachability twin hears the browser's own notice.
  await expect.poll(() => weak.page.evaluate(() => navigator.onLine)).toBe(false);
}

export async function online(weak: Weak) {
  await weak.context.setOffline(false);
  await expect.poll(() => weak.page.evaluate(() => navigator.onLine)).toBe(true);
}

export async function showsNoInternet(weak: Weak) {
  await expect(weak.page.getByTestId(shell.noInternet)).toBeVisible({ timeout: 10_000 });
  await expect(weak.page.getByText(weak.tongue.noInternet)).toBeVisible();
  await weak.page.waitForTimeout(300);
  const missing = weak.app.errors.filter(
    (e) => e.startsWith('not fetched') && /\/assets\/src\/assets\//.test(e),
  );
  expect(missing, 'the no-internet picture is at hand offline').toEqual([]);
}

/** "Geri dön", twice as an impatient thumb does: the first tap must already take the person back. */
export async function tapBack(weak: Weak) {
  await tapAsPerson(weak.page, shell.noInternetBack);
  await tapAsPerson(weak.page, shell.noInternetBack, { timeout: 1_000 }).catch(() => undefined);
  await expect(weak.page.getByTestId(shell.noInternet), '"Geri dön" goes back at once').toHaveCount(0, {
    timeout: 3_000,
  });
}

export const quiet = (weak: Weak, ms = 800) =>
  expect
    .poll(
      () => {
        const out = weak.sw.sent.filter((s) => s.done === 0).length;
        const last = Math.max(0, ...weak.sw.sent.map((s) => s.done || Date.now()));
        return out === 0 && Date.now() - last >= ms;
      },
      { timeout: 30_000, intervals: [100], message: 'nothing is on its way to the service' },
    )
    .toBe(true);

/** How many times the app sent an operation since the case began. */
export const sends = (weak: Weak, operation: string) => weak.sw.count(operation, weak.from);

/**
 * A write sent with its answer held, and the network gone for three seconds while it is out: the
 * no-internet screen, if it came, has left by the time the connection is back and all is quiet.
 */
export async function offlineDuringWrite(weak: Weak, operation: string, send: () => Promise<void>) {
  weak.sw.hold(operation, 2_500);
  await send();
  await expect.poll(() => sends(weak, operation)).toBe(1);
  await offline(weak);
  await weak.page.waitForTimeout(3_000);
  await online(weak);
  await quiet(weak);
  await expect(weak.page.getByTestId(shell.noInternet)).toHaveCount(0, { timeout: 10_000 });
}

/** The acceptance form filled: a new plate and an owner. */
export async function formFilled(weak: Weak, plate: string, owner: string) {
  const { page } = weak;
  await typeAsPerson(page, acceptanceForm.plate, plate, { clear: true });
  // Leaving the plate closes its suggestions over the form.
  await typeAsPerson(page, acceptanceForm.name, owner);
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(plate);
}

/** The catalogue reached from the form, two services ticked and the second's price typed over. */
export async function servicesTicked(weak: Weak, price: string) {
  const { page, seed } = weak;
  await tapAsPerson(page, acceptanceForm.save);
  await expect(page.getByTestId(serviceSelection.screen)).toBeVisible({ timeout: 15_000 });
  await tapAsPerson(page, serviceSelection.check(seed.fixed.id), { timeout: 20_000 });
  await tapAsPerson(page, serviceSelection.check(seed.variable.id));
  await typeAsPerson(page, serviceSelection.price(seed.variable.id), price, { clear: true });
  await expect(page.getByTestId(serviceSelection.price(seed.variable.id))).toHaveValue(price);
}

/** The two ticks and the typed price are still on the catalogue. */
export async function ticksKept(weak: Weak, price: string) {
  const { page, seed } = weak;
  await expect(page.getByTestId(serviceSelection.screen)).toBeVisible();
  for (const id of [seed.fixed.id, seed.variable.id])
    expect(
      (await page.getByTestId(serviceSelection.check(id)).innerText()).trim(),
      `service ${id} still ticked`,
    ).not.toBe('');
  await expect(page.getByTestId(serviceSelection.price(seed.variable.id)), 'the typed price').toHaveValue(
    price,
  );
}

export const vehicleOf = async (weak: Weak, plate: string) =>
  (await direct<CarListItem[]>(weak.serviceUrl, weak.token, 'AraclariVer')).filter(
    (row) => row.plaka === plate,
  );

/** The acceptance's send, as the service read it. */
export const lastSend = (weak: Weak, operation: string): Map<string, string> => {
  const found = weak.sw.sent
    .slice(weak.from)
    .filter((s) => s.operation === operation && !s.retry)
    .at(-1);
  return new Map(found?.params ?? []);
};

/** A visit made beside the app, moved on to a station: 0 waiting, 1 in the wash, 2 waiting for delivery. */
export async function visitAt(weak: Weak, status: '0' | '1' | '2') {
  const { serviceUrl, token, seed } = weak;
  const plate = newPlate();
  const accounts = await direct<CustomerAccount[]>(serviceUrl, token, 'CariVer');
  const form = {
    Plaka: plate,
    Hasar: Array(13).fill('0').join(','),
    Cihaz: 'e2e',
    Hizmet: seed.fixed.id,
    KampanyaID: '',
    TeslimSaat: '',
    Marka: '',
    Model: '',
    AdSoyad: 'Demo Deneme Sürücü',
    Telefon: '',
    Cari: accounts[0].id,
    Notlar: '',
    HFiyat: String(seed.fixed.satisfiyat),
    PersID: '',
  };
  const query = Object.entries(form)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  await direct(serviceUrl, token, `AracKabul&${query}`);
  const [row] = await vehicleOf(weak, plate);
  if (status !== '0') await direct(serviceUrl, token, `AracIslemeAl&IslemID=${row.IslemID}`);
  if (status === '2') await direct(serviceUrl, token, `AracIslemeBitir&IslemID=${row.IslemID}`);
  return { islemId: row.IslemID, plate };
}

export const statusOf = async (weak: Weak, islemId: string) =>
  String(
    (await direct<CarListItem[]>(weak.serviceUrl, weak.token, 'AraclariVer')).find(
      (row) => row.IslemID === islemId,
    )?.AracDurumID,
  );

/** A tab opened once the overlay lets the person tap it: late answers keep it up a while. */
export const openTabPatiently = (weak: Weak, tab: Tab, screen: string) =>
  openTab(weak.page, tab, screen, { tapTimeout: 30_000 });

/** A workshop tab, its list loaded, narrowed to the plate and the car ticked. */
export async function listTicked(
  weak: Weak,
  tab: Tab,
  screen: string,
  visit: { islemId: string; plate: string },
) {
  const { page, app } = weak;
  await openTabPatiently(weak, tab, screen);
  await app.overlayGone(20_000);
  await pressRowOf(page, visit, { clear: true, timeout: 20_000 });
}

export const isTicked = (page: Page, islemId: string) =>
  page
    .getByTestId(processList.tick(islemId))
    .first()
    .evaluate(
      (element) =>
        element.querySelector('svg, [aria-checked="true"], div > div') !== null ||
        element.childElementCount > 0,
    );

/** The payment screen of a car waiting for delivery, with "Tümü", a discount and a tip. */
export async function paymentFilled(weak: Weak, visit: { islemId: string; plate: string }) {
  const { page, app } = weak;
  await openTabPatiently(weak, 'DeliveryStack', 'Delivery');
  await app.overlayGone(20_000);
  await pressRowOf(page, visit, { clear: true, timeout: 20_000 });
  await expect(page.getByTestId(paymentScreen.screen)).toBeVisible({ timeout: 20_000 });
  await app.overlayGone(20_000);
  await typeAsPerson(page, paymentScreen.discount, '10');
  await tapAsPerson(page, paymentScreen.all(0));
  await tapAsPerson(page, paymentScreen.tip);
  await app.steady(paymentScreen.tipConfirm);
  await typeAsPerson(page, paymentScreen.tipAmount, '20');
  await tapAsPerson(page, paymentScreen.tipConfirm);
  await expect(page.getByTestId(paymentScreen.tipAmount)).toHaveCount(0);
  return {
    amount: await page.getByTestId(paymentScreen.amount(0)).inputValue(),
    total: await page.getByTestId(paymentScreen.generalTotal).innerText(),
  };
}

export async function paymentKept(weak: Weak, filled: { amount: string; total: string }) {
  const { page } = weak;
  await expect(page.getByTestId(paymentScreen.screen)).toBeVisible();
  await expect(page.getByTestId(paymentScreen.discount), 'the discount').toHaveValue('10');
  await expect(page.getByTestId(paymentScreen.amount(0)), 'the amount of "Tümü"').toHaveValue(filled.amount);
  await expect(page.getByTestId(paymentScreen.generalTotal), 'the total').toHaveText(filled.total);
}

export async function deliver(weak: Weak) {
  await bringIntoView(weak.page, paymentScreen.deliver);
  await tapAsPerson(weak.page, paymentScreen.deliver);
}

/** The banners drawn since the last look, as text. */
export const bannerTexts = async (weak: Weak) => (await weak.app.banners()).map((b) => b.text);

/** The no-answer banner was told, in the case's language, with where to look. */
export async function toldNoAnswer(weak: Weak, where?: RegExp) {
  let seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen = [...seen, ...(await bannerTexts(weak))];
        return seen.some((text) => weak.tongue.noAnswer.test(text));
      },
      { timeout: 20_000, message: `a banner says the service did not answer (seen: ${seen.join(' / ')})` },
    )
    .toBe(true);
  const told = seen.find((text) => weak.tongue.noAnswer.test(text))!;
  expect(told, 'the banner says the change may or may not have been saved').toMatch(weak.tongue.maybeSaved);
  if (where) expect(told, 'the banner names where to look').toMatch(where);
}

// ── the checks every case ends with ───────────────────────────────────────────────────────────────

/** Operations that run beside the queue, without the overlay. */
const BESIDE_QUEUE = new Set(['SubeVer', 'InIt', 'AraclariVer', 'KampanyaVer']);
/** The writes: each must reach the service once for each time the person meant it. */
export const WRITES = ['AracKabul', 'AracIslemeAl', 'AracIslemeBitir', 'aracteslim', 'HizmetEkle'];

export interface Finding {
  case: string;
  problems: string[];
  ms: number;
}

/**
 * After the case: the overlay stood over every queued exchange; no dialog came up that the person did
 * not open, none over another, none over the no-internet screen; nothing was sent twice in a row
 * without the person asking; no page error.
 */
export async function afterCase(weak: Weak, expectedWrites: Record<string, number>) {
  await quiet(weak).catch(() => undefined);
  const problems: string[] = [];
  const shown = await shownLog(weak.page);
  const now = Date.now();
  const close = (entry: Shown) => entry.to || now;
  const sent = weak.sw.sent.slice(weak.from).filter((s) => !s.retry);

  // The overlay stands from before a queued request leaves until after its answer is in.
  const overlays = shown.filter((s) => s.what === 'overlay');
  const noInternet = shown.filter((s) => s.what === 'no-internet');
  const uncovered = sent.filter((s) => {
    if (BESIDE_QUEUE.has(s.operation) || s.done === 0) return false;
    // A request the page gave up on (offline, time-out) may outlive the overlay; what was answered may not.
    if (s.fault !== null || s.done - s.at < 150) return false;
    const a = s.at + 50;
    const b = s.done - 50;
    const covering = overlays.filter((o) => o.from <= b && close(o) >= a);
    const covered = covering.reduce((sum, o) => sum + Math.min(b, close(o)) - Math.max(a, o.from), 0);
    const underNoInternet = noInternet.some((n) => n.from <= b && close(n) >= a);
    return !underNoInternet && covered < b - a - 60;
  });
  for (const s of uncovered)
    problems.push(`the overlay went down while ${s.operation} was out (${s.done - s.at} ms)`);

  // A flash of the overlay with nothing queued out: a request the person did not make.
  const exchanges = sent.filter((s) => !BESIDE_QUEUE.has(s.operation));
  for (const o of overlays) {
    const busy = exchanges.some((s) => s.at <= close(o) + 100 && (s.done || now) >= o.from - 100);
    const offlineDetour = noInternet.some((n) => Math.abs(n.from - o.from) < 1_000);
    if (!busy && !offlineDetour && o.from >= (sent[0]?.at ?? now))
      problems.push('the overlay flashed with no request out');
  }

  // Dialogs: only those the person opened, one at a time, and none over the no-internet screen.
  const dialogs = shown.filter((s) => s.what === 'dialog' && s.text);
  for (const d of dialogs) {
    if (!weak.allowDialogs.some((allowed) => allowed.test(d.text)))
      problems.push(`a dialog "${d.text}" opened that the person did not open`);
    const over = dialogs.filter(
      (other) => other !== d && other.from < close(d) && close(other) > d.from + 50,
    );
    if (over.length && d.from > over[0].from)
      problems.push(`a dialog "${d.text}" opened over "${over[0].text}"`);
    if (noInternet.some((n) => n.from < close(d) - 50 && close(n) > d.from + 50))
      problems.push(`a dialog "${d.text}" stood over the no-internet screen`);
  }

  // Writes: each as many times as the person meant.
  for (const write of WRITES) {
    const count = sent.filter((s) => s.operation === write).length;
    if (count !== (expectedWrites[write] ?? 0))
      problems.push(`${write} sent ${count} times, meant ${expectedWrites[write] ?? 0}`);
  }
  // A look-up sent twice with the same query within a breath, nobody asking: a repeat, not a person.
  const seen = new Map<string, number>();
  for (const s of sent) {
    const before = seen.get(s.query);
    if (before !== undefined && s.at - before < 400) problems.push(`${s.operation} went out twice at once`);
    seen.set(s.query, s.at);
  }
  const pageErrors = weak.app.errors.filter((e) => !e.startsWith('not fetched'));
  // A resource that failed is a problem only when the page broke on it.
  if (pageErrors.length)
    problems.push(...pageErrors, ...new Set(weak.app.errors.filter((e) => e.startsWith('not fetched'))));
  return problems;
}

// ── the figures ───────────────────────────────────────────────────────────────────────────────────

const resultsDir = () => join(process.env.VELMORA_TEST_RESULTS ?? 'test-results', 'weak-connection');

export function saveFinding(finding: Finding) {
  mkdirSync(resultsDir(), { recursive: true });
  appendFileSync(join(resultsDir(), `cases-${process.pid}.jsonl`), `${JSON.stringify(finding)}\n`);
}

/** Gathers what every worker wrote into weak-connection.json and prints the figures so far. */
export function writeWeakFigures() {
  const dir = resultsDir();
  mkdirSync(dir, { recursive: true });
  const all = new Map<string, Finding>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.jsonl')))
    for (const line of readFileSync(join(dir, file), 'utf8').split('\n').filter(Boolean)) {
      const finding = JSON.parse(line) as Finding;
      all.set(finding.case, finding);
    }
  const findings = [...all.values()];
  const failing = findings.filter((f) => f.problems.length > 0);
  const figures = {
    cases: findings.length,
    failing: failing.length,
    seconds: Math.round(findings.reduce((sum, f) => sum + f.ms, 0) / 1000),
    failures: failing.map((f) => ({ case: f.case, problems: f.problems })),
  };
  writeFileSync(join(dir, '..', 'weak-connection.json'), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(
    `Weak connection so far: ${figures.cases} cases, ${figures.failing} failing, ${figures.seconds} s of cases`,
  );
}

export type { Sent };
