// One car through every station of the wash, as the counter's staff take it, in either language. Each
// step drives the screens with a person's hands and then reads the service's own state to see that
// what was sent is what the business now holds.
import type { Locator, Page, Request } from '@playwright/test';

import { parseQuery } from '../server/protocol';
import type {
  BrandModel,
  CarListItem,
  CustomerAccount,
  MenuEntry,
  PaymentInfo,
  ProcessInfo,
  ProductService,
  Staff,
  VisitItem,
} from '../protocol/answers';
import { expect, manager, shot } from './fixtures';
import { bringIntoView, chooseAsPerson, tapAsPerson, typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { deliveryList } from './screens/delivery';
import { chooseFromList, damageMap, receiptPreview, staffDialog } from './screens/dialogs';
import { intro, lastPictureShown, login } from './screens/login';
import { paymentScreen } from './screens/payment';
import { openRowMenu, processList } from './screens/processList';
import { reportsScreen } from './screens/reports';
import { serviceSelection } from './screens/serviceSelection';
import { openTab, tabs } from './screens/tabs';
import { watchForSecrets } from './security-steps';
import { storedSession } from './session';
import { atRest } from './still';

/** What differs between the Turkish and the English run: the car, and the texts each screen shows. */
export interface Tongue {
  code: 'tr' | 'en';
  dil: 'TR' | 'EN';
  /** A plate the demo business does not know yet, without Turkish letters, so the receipt prints it as typed. */
  plate: string;
  owner: string;
  notes: string;
  signInButton: string;
  receipt: { callNo: string; generalTotal: string };
  banner: {
    accepted: (callNumber: string) => string;
    started: string;
    finished: string;
    delivered: string;
  };
}

export const TONGUES: Tongue[] = [
  {
    code: 'tr',
    dil: 'TR',
    plate: '34 JRN 116',
    owner: 'Demo Işıl Çağlar',
    notes: 'Sağ ayna çizik, sol jant %50 aşınmış',
    signInButton: 'Giriş Yapın',
    receipt: { callNo: 'cagri No:', generalTotal: 'Genel Toplam' },
    banner: {
      accepted: (no) => `Araç kabul edildi. Çağrı No: ${no}`,
      started: '1 araç yıkamaya alındı.',
      finished: '1 aracın yıkaması bitirildi.',
      delivered: 'Araç teslim edildi.',
    },
  },
  {
    code: 'en',
    dil: 'EN',
    plate: '06 JRN 226',
    owner: 'Demo Ayşe Öztürk',
    notes: 'Scratch on the left door & a cracked mirror',
    signInButton: 'Sign In',
    receipt: { callNo: 'Call Number:', generalTotal: 'Overall Total' },
    banner: {
      accepted: (no) => `The vehicle has been accepted. Call number: ${no}`,
      started: '1 vehicle(s) taken into the wash.',
      finished: '1 vehicle(s) finished.',
      delivered: 'The vehicle has been delivered.',
    },
  },
];

/** Every request the page sends to the service, read the way the service reads it. */
export function watchService(page: Page) {
  const sent: ReturnType<typeof parseQuery>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/webservice.php')) return;
    const query = url.search.slice(1);
    try {
      sent.push(parseQuery(query));
    } catch (refusal) {
      // A query the service itself would turn down (a parameter twice, a broken escape) is kept as
      // such, so the step that sent it fails on what it finds.
      const operation = query.split('&')[0];
      sent.push({ operation, params: new Map([['unreadable', String(refusal)]]), lang: 'TR', token: '' });
    }
  });
  return {
    all: sent,
    /** The parameters of each request of one operation, in the order sent. */
    of: (operation: string) => sent.filter((q) => q.operation === operation).map((q) => q.params),
  };
}
export type Wire = ReturnType<typeof watchService>;

/** One run of the journey: its page and language, what it sent, and the session once it has one. */
export interface Run {
  page: Page;
  tongue: Tongue;
  wire: Wire;
  /** Empty until the sign-in. */
  token: string;
  /** Saves the screen as it is and checks that neither the password nor the token shows on it. */
  look(station: string): Promise<void>;
}

export async function startRun(page: Page, tongue: Tongue): Promise<Run> {
  const secrets = await watchForSecrets(page);
  const run: Run = {
    page,
    tongue,
    wire: watchService(page),
    token: '',
    async look(station) {
      await shot(page, `journey-${tongue.code}-${station}`);
      await secrets.check(station, {
        password: manager().password,
        ...(run.token ? { token: run.token } : {}),
      });
    },
  };
  return run;
}

export const param = (params: Map<string, string>, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, params.get(name)]));

/** A page of the service, fetched beside the app (not through it), so the app's own requests stay apart. */
const fetchBeside = async (page: Page, path: string) => {
  const response = await page.request.get(new URL(path, page.url()).href);
  expect(response.ok(), `${path.split('?')[0]} answers`).toBe(true);
  return response;
};

/** One operation asked of the service directly, with the session the app holds. */
export async function ask<T = unknown>(page: Page, token: string, query: string): Promise<T> {
  const answer = await (
    await fetchBeside(page, `/uygulama/webservice/webservice.php?${query}&Dil=TR&Token=${token}`)
  ).json();
  expect(answer.status, `${query.split('&')[0]} answers`).toBe(true);
  return answer.data as T;
}

const showsBanner = (page: Page, message: string) =>
  expect(page.getByText(message, { exact: true })).toBeVisible({ timeout: 15_000 });

// ── sign-in ────────────────────────────────────────────────────────────────

/**
 * A fresh profile: the splash, the intro to its last picture, then the login screen, where the English
 * run first switches the language. Signs in remembered and returns the session the app keeps.
 */
export async function signInFresh(run: Run) {
  const { page, tongue, wire } = run;
  const { userName, password } = manager();
  await page.goto('/');
  await expect(page.getByTestId(intro.splash)).toBeVisible();
  await run.look('1-splash');
  await expect(page.getByTestId(intro.screen)).toBeVisible({ timeout: 8000 });
  await run.look('1-intro');
  await lastPictureShown(page);
  await tapAsPerson(page, intro.late);
  await expect(page.getByTestId(login.screen)).toBeVisible();
  if (tongue.code === 'en') await tapAsPerson(page, login.language('en'));
  await expect(page.getByTestId(login.submit)).toHaveText(tongue.signInButton);
  await typeAsPerson(page, login.email, userName);
  await typeAsPerson(page, login.password, password);
  await tapAsPerson(page, login.remember);
  await run.look('1-login');
  await tapAsPerson(page, login.submit);
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(tabs.loader)).toHaveCount(0, { timeout: 15_000 });

  // One sign-in went out, with what was typed and in the chosen language; the service took it.
  expect(wire.of('Giris')).toEqual([
    new Map([
      ['Kullanici', userName],
      ['Sifre', password],
    ]),
  ]);
  expect(wire.all.find((q) => q.operation === 'Giris')!.lang).toBe(tongue.dil);
  const session = await storedSession(page);
  expect(session.rememberMe).toBe('1');
  run.token = session.token;
  // The service takes the session the app keeps.
  expect((await ask<unknown[]>(page, session.token, 'MobilMenu')).length).toBeGreaterThan(0);
  // Every request after the sign-in carries the language and the session.
  const later = wire.all.filter((q) => q.operation !== 'Giris');
  expect(later.length).toBeGreaterThan(0);
  for (const q of later)
    expect([q.operation, q.lang, q.token]).toEqual([q.operation, tongue.dil, session.token]);
  await run.look('1-signed-in');
  return session;
}

// ── acceptance ─────────────────────────────────────────────────────────────

export const vehicleOf = async (page: Page, token: string, plate: string) =>
  (await ask<CarListItem[]>(page, token, 'AraclariVer')).find((row) => row.plaka === plate);

/** Picks one row of the selection dialog after narrowing it by typing, as a person finds a long list's entry. */
const chooseFromDialog = (page: Page, field: string, search: string, id: string) =>
  chooseFromList(page, field, search, { id });

export interface Accepted {
  islemId: string;
  callNumber: string;
  /** The visit's items as the service stored them, in order. */
  prices: number[];
}

/**
 * Takes the car in: plate, brand and model, owner, phone, delivery time, notes, a customer account,
 * two staff and two damage points; then two services, the second at a price typed over its own.
 */
export async function acceptCar(run: Run): Promise<Accepted> {
  const { page, tongue, wire, token } = run;
  const brands = await ask<BrandModel[]>(page, token, 'MarkaModelVer');
  const fiat = brands.find((b) => b.markamodel === 'Fiat' && b.ustid === '0')!;
  const egea = brands.find((b) => b.markamodel === 'Egea' && b.ustid === fiat.id)!;
  const accounts = await ask<CustomerAccount[]>(page, token, 'CariVer');
  const fleet = accounts.find((a) => a.unvan === 'Demo Filo Kiralama A.Ş.')!;
  const staff = await ask<Staff[]>(page, token, 'PersonelListe');
  const [first, , third] = staff;

  await run.look('2-acceptance-empty');
  // The plate starts with the branch's prefix, which this car's plate does not share in every run.
  const { platePrefix } = await storedSession(page);
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(platePrefix);
  await typeAsPerson(page, acceptanceForm.plate, tongue.plate, { clear: true });
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(tongue.plate);
  await chooseFromDialog(page, acceptanceForm.brand, 'fia', fiat.id);
  await chooseFromDialog(page, acceptanceForm.model, 'eg', egea.id);
  await typeAsPerson(page, acceptanceForm.name, tongue.owner);
  await typeAsPerson(page, acceptanceForm.phone, '5301112233');
  await expect(page.getByTestId(acceptanceForm.phone)).toHaveValue('0(530) 111 22 33');
  await typeAsPerson(page, acceptanceForm.delivery, '1430');
  await expect(page.getByTestId(acceptanceForm.delivery)).toHaveValue('14:30');
  await typeAsPerson(page, acceptanceForm.notes, tongue.notes);
  await chooseFromDialog(page, acceptanceForm.account, 'filo', fleet.id);
  await tapAsPerson(page, acceptanceForm.staffAdd);
  await atRest(page, staffDialog.add);
  await tapAsPerson(page, staffDialog.check(first.id));
  await tapAsPerson(page, staffDialog.check(third.id));
  await tapAsPerson(page, staffDialog.add);
  await expect(page.getByTestId(acceptanceForm.staffChosen(third.id))).toBeVisible();
  await tapAsPerson(page, acceptanceForm.damageOpen);
  await atRest(page, damageMap.save);
  await tapAsPerson(page, damageMap.point(2));
  await tapAsPerson(page, damageMap.point(13));
  await expect(page.getByTestId(damageMap.point(13))).toHaveAttribute('aria-checked', 'true');
  await run.look('2-acceptance-damage');
  await tapAsPerson(page, damageMap.save);
  await expect(page.getByTestId(damageMap.save)).toBeHidden();
  await run.look('2-acceptance-form');
  await tapAsPerson(page, acceptanceForm.save);
  await expect(page.getByTestId(serviceSelection.screen)).toBeVisible();

  const catalogue = await ask<ProductService[]>(page, token, 'UrunHizmetVer');
  const fixed = catalogue.find((row) => row.adi === 'Dış Yıkama')!;
  const variable = catalogue.find((row) => row.adi === 'Detaylı İç Temizlik')!;
  expect([fixed.sabitfiyat, variable.sabitfiyat]).toEqual(['0', '1']);
  const typedPrice = '650.50';
  await tapAsPerson(page, serviceSelection.check(fixed.id));
  await tapAsPerson(page, serviceSelection.check(variable.id));
  await typeAsPerson(page, serviceSelection.price(variable.id), typedPrice, { clear: true });
  // The field is there only while its row is ticked: typing over the price left the tick alone.
  await expect(page.getByTestId(serviceSelection.price(variable.id))).toHaveValue(typedPrice);
  await run.look('2-acceptance-services');
  await tapAsPerson(page, serviceSelection.save);

  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 15_000 });
  const vehicle = (await vehicleOf(page, token, tongue.plate))!;
  expect(vehicle, 'the service knows the new car').toBeTruthy();
  const info = await ask<ProcessInfo>(page, token, `IslemBilgiVer&IslemID=${vehicle.IslemID}`);
  await showsBanner(page, tongue.banner.accepted(String(info.Islemm.sirano)));
  await run.look('2-acceptance-saved');
  // A fresh form for the next car.
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(platePrefix);
  await expect(page.getByTestId(acceptanceForm.name)).toHaveValue('');

  const sent = wire.of('AracKabul');
  expect(sent).toHaveLength(1);
  expect(param(sent[0], ['Plaka', 'Marka', 'Model', 'Cari', 'Hizmet', 'HFiyat', 'PersID', 'Hasar'])).toEqual({
    Plaka: tongue.plate,
    Marka: fiat.id,
    Model: egea.id,
    Cari: fleet.id,
    Hizmet: `${fixed.id}|${variable.id}`,
    HFiyat: `${fixed.satisfiyat}|${typedPrice}`,
    PersID: `${first.id}|${third.id}`,
    Hasar: '0,1,0,0,0,0,0,0,0,0,0,0,1',
  });
  // The service holds the visit as it was typed.
  expect(vehicle).toMatchObject({
    Marka: 'Fiat',
    Model: 'Egea',
    sahibi: tongue.owner,
    telefon: '0(530) 111 22 33',
    CariID: fleet.id,
    HasarDurum: '0,1,0,0,0,0,0,0,0,0,0,0,1',
    AracDurumID: '0',
  });
  expect(info.Islemm.teslimsaat).toMatch(/^14:30(:00)?$/);
  expect(info.Islemm.notlar).toBe(tongue.notes);
  const items = await ask<VisitItem[]>(page, token, `IslemUrunHizmetVer&IslemID=${vehicle.IslemID}`);
  expect(items.map((item) => [item.HizmetAdi, Number(item.birimfiyat)])).toEqual([
    [fixed.adi, Number(fixed.satisfiyat)],
    [variable.adi, Number(typedPrice)],
  ]);
  return {
    islemId: vehicle.IslemID,
    callNumber: String(info.Islemm.sirano),
    prices: items.map((item) => Number(item.birimfiyat)),
  };
}

// ── receipt ────────────────────────────────────────────────────────────────

/** Money as the receipt and the payment screen draw it: 1.250,50. */
export const money = (amount: number) =>
  amount.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** From the process-start list, the row's menu prints the receipt, which the browser shows as a paper strip. */
export async function printReceipt(run: Run, car: Accepted) {
  const { page, tongue, wire } = run;
  await openTab(page, 'ProcessStartStack', 'ProcessStart', { loaded: true });
  await typeAsPerson(page, processList.search, tongue.plate);
  await expect(page.getByTestId(processList.row(car.islemId))).toBeVisible();
  await openRowMenu(page, car.islemId, 'print');
  const paper = page.getByTestId(receiptPreview.preview);
  await expect(paper).toBeVisible();
  // What the service keeps for the visit is what the strip shows.
  expect(wire.of('IslemBilgiVer').at(-1)).toEqual(new Map([['IslemID', car.islemId]]));
  const total = car.prices.reduce((sum, price) => sum + price, 0);
  await expect(paper).toContainText(`${tongue.receipt.callNo} ${car.callNumber}`);
  for (const line of [tongue.plate, 'Fiat Egea', '14:30', '0(530) 111 22 33'])
    await expect(paper).toContainText(line);
  // Names folded to plain letters and cut to the column, as the printer gets them.
  await expect(paper).toContainText('1- Dis Yikama');
  await expect(paper).toContainText('2- Detayli ic Temiz');
  await expect(paper).toContainText(`${money(car.prices[1])} TL`);
  await expect(paper).toContainText(tongue.receipt.generalTotal);
  await expect(paper).toContainText(`${money(total)} TL`);
  await run.look('3-receipt');
  // Rolled down to the totals and the plate's code, as a person reads the strip.
  await bringIntoView(page, receiptPreview.qr);
  await expect(page.getByTestId(receiptPreview.qr)).toBeVisible();
  await run.look('3-receipt-totals');
  await tapAsPerson(page, receiptPreview.close);
  await expect(paper).toBeHidden();
}

// ── the wash ───────────────────────────────────────────────────────────────

/** Ticks the car on a list (narrowed to its plate) and sends it on with the list's bottom button. */
async function sendOn(page: Page, tongue: Tongue, car: Accepted) {
  await typeAsPerson(page, processList.search, tongue.plate, { clear: true });
  await tapAsPerson(page, processList.rowPress(car.islemId));
  await tapAsPerson(page, processList.submit);
}

export async function washCar(run: Run, car: Accepted) {
  const { page, tongue, wire, token } = run;
  // The receipt left the process-start list open, narrowed to the car.
  await expect(page.getByTestId(processList.start)).toBeVisible();
  await sendOn(page, tongue, car);
  await showsBanner(page, tongue.banner.started);
  await expect(page.getByTestId(processList.row(car.islemId))).toHaveCount(0);
  await expect(page.getByTestId(processList.search)).toHaveValue('');
  await run.look('4-wash-started');
  expect(wire.of('AracIslemeAl')).toEqual([new Map([['IslemID', car.islemId]])]);
  expect(String((await vehicleOf(page, token, tongue.plate))!.AracDurumID)).toBe('1');

  await openTab(page, 'ProcessFinishStack', 'ProcessFinish', { loaded: true });
  // A person looks up when the start's banner has gone: a new one raised while it slides away is
  // drawn in a host on its way out.
  await expect(page.getByText(tongue.banner.started, { exact: true })).toBeHidden({ timeout: 10_000 });
  await sendOn(page, tongue, car);
  await showsBanner(page, tongue.banner.finished);
  await expect(page.getByTestId(processList.row(car.islemId))).toHaveCount(0);
  await run.look('4-wash-finished');
  expect(wire.of('AracIslemeBitir')).toEqual([new Map([['IslemID', car.islemId]])]);
  expect(String((await vehicleOf(page, token, tongue.plate))!.AracDurumID)).toBe('2');
}

// ── payment and delivery ───────────────────────────────────────────────────

export interface Paid {
  /** In kuruş, as the report counts. */
  cash: number;
  card: number;
  discount: number;
  tip: number;
  cashBox: string;
  bank: string;
}

const kurus = (amount: number | string) => Math.round(Number(amount) * 100);
/** A number of kuruş as the app writes an amount: the shortest decimal, no thousands separator. */
const amountText = (k: number) => String(k / 100);

/**
 * Opens the car's payment from the delivery list, chooses a campaign, gives a discount, pays part in
 * cash and the rest by card on a second line, saves a tip, and delivers it.
 */
export async function payAndDeliver(run: Run, car: Accepted): Promise<Paid> {
  const { page, tongue, wire, token } = run;
  await openTab(page, 'DeliveryStack', 'Delivery', { loaded: true });
  await typeAsPerson(page, processList.search, tongue.plate);
  await tapAsPerson(page, processList.rowPress(car.islemId));
  await expect(page.getByTestId(paymentScreen.screen)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(paymentScreen.generalTotal)).toHaveText(
    `${money(car.prices.reduce((sum, price) => sum + price, 0))} TL`,
  );
  await run.look('5-payment-opened');

  const plain = await ask<PaymentInfo>(page, token, `OdemeBilgiVer&IslemID=${car.islemId}&KampanyaID=0`);
  const campaign = plain.Kampanya.find((c) => c.adi === 'Hafta İçi %10')!;
  await tapAsPerson(page, paymentScreen.campaignField.input);
  await tapAsPerson(page, paymentScreen.campaignField.item(campaign.id));
  await expect(page.getByTestId(paymentScreen.campaignField.input)).toHaveValue(campaign.adi);
  // The service prices the campaign; the screen shows its sums.
  const priced = await ask<PaymentInfo>(
    page,
    token,
    `OdemeBilgiVer&IslemID=${car.islemId}&KampanyaID=${campaign.id}`,
  );
  const subTotal = priced.UrunHizmet.reduce((sum, item) => sum + kurus(item.birimfiyat), 0);
  const campaignTotal = priced.UrunHizmet.reduce((sum, item) => sum + kurus(item.kampanyaindirim), 0);
  expect(campaignTotal).toBeGreaterThan(0);
  const due = subTotal - campaignTotal;
  await expect(page.getByTestId(paymentScreen.generalTotal)).toHaveText(`${money(due / 100)} TL`);

  const discount = 1000;
  const cash = 50000;
  const card = due - discount - cash;
  await typeAsPerson(page, paymentScreen.discount, amountText(discount));
  await typeAsPerson(page, paymentScreen.amount(0), amountText(cash));
  await tapAsPerson(page, paymentScreen.deliver);
  // Not all of it yet: a second line opens for the rest, and nothing is delivered.
  await expect(page.getByTestId(paymentScreen.line(1))).toBeVisible();
  await expect(page.getByTestId(paymentScreen.remaining(1))).toHaveText(`${money(card / 100)} TL`);
  expect(wire.of('aracteslim')).toHaveLength(0);
  // The new line opens at the foot of the screen; its list of types would open under the tab bar, so
  // the page is rolled up to the whole line first.
  await bringIntoView(page, paymentScreen.remaining(1));
  await tapAsPerson(page, paymentScreen.typeField(1).input);
  await tapAsPerson(page, paymentScreen.typeField(1).item('662'));
  const bank = priced.KasaBanka.find((a) => a.grubu === 'banka')!;
  await expect(page.getByTestId(paymentScreen.bankField(1).input)).toHaveValue(bank.unvan);
  await tapAsPerson(page, paymentScreen.all(1));
  await expect(page.getByTestId(paymentScreen.amount(1))).toHaveValue(amountText(card));

  const tipBox = priced.KasaBanka.find((a) => a.unvan === 'Bahşiş Kasası')!;
  const tip = 2000;
  await tapAsPerson(page, paymentScreen.tip);
  await atRest(page, paymentScreen.tipConfirm);
  await chooseAsPerson(page, page.getByTestId(paymentScreen.tipAccount).locator('select'), {
    value: tipBox.id,
  });
  await typeAsPerson(page, paymentScreen.tipAmount, amountText(tip));
  await run.look('5-payment-tip');
  await tapAsPerson(page, paymentScreen.tipConfirm);
  await expect(page.getByTestId(paymentScreen.tipAmount)).toHaveCount(0);
  await run.look('5-payment-lines');
  await tapAsPerson(page, paymentScreen.deliver);

  await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
  await showsBanner(page, tongue.banner.delivered);
  await expect(page.getByTestId(processList.row(car.islemId))).toHaveCount(0);
  await run.look('5-delivered');

  const cashBox = priced.KasaBanka.find((a) => a.grubu === 'kasa')!;
  const sent = wire.of('aracteslim');
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0])).toEqual({
    IslemID: car.islemId,
    Tutar: `${amountText(cash)}|${amountText(card)}`,
    OdemeTur: '661|662',
    // The visit's own customer account, which the account field starts with.
    CariID: priced.KasaBanka.find((a) => a.grubu === 'musteri' && a.unvan === 'Demo Filo Kiralama A.Ş.')!.id,
    KasaID: `${cashBox.id}|${bank.id}`,
    // The general total: what was paid plus the discount given.
    TopTutar: amountText(due + discount),
    Indirim: amountText(discount),
    KampanyaID: campaign.id,
    Hizmet: priced.UrunHizmet.map((item) => item.hizmetid).join('|'),
    HizmetFiyat: expect.any(String),
    Bahsis: amountText(tip),
    BahsisCari: tipBox.id,
  });
  // The prices as they stand, in the visit's order (the screen writes them as plain decimals).
  expect(sent[0].get('HizmetFiyat')!.split('|').map(Number)).toEqual(
    priced.UrunHizmet.map((item) => Number(item.birimfiyat)),
  );
  expect(String((await vehicleOf(page, token, tongue.plate))!.AracDurumID)).toBe('3');
  return { cash, card, discount, tip, cashBox: cashBox.unvan, bank: bank.unvan };
}

// ── the manager's report ───────────────────────────────────────────────────

export interface Takings {
  byType: Record<string, number>;
  byAccount: Record<string, number>;
  byPlate: Record<string, number>;
  discounts: number;
  tips: number;
}

const kurusOfMoney = (text: string) =>
  Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100);

/** Reads the daily takings page: the sums by payment type, by account, by delivered plate, and the two cards. */
export function readTakings(html: string): Takings {
  const section = (heading: string) => {
    const start = html.indexOf(heading);
    expect(start, `the page has "${heading}"`).toBeGreaterThan(-1);
    return html.slice(start, html.indexOf('</table>', start));
  };
  const rows = (part: string, nameColumn: number) =>
    Object.fromEntries(
      [...part.matchAll(/<tr>(.*?)<\/tr>/g)]
        .map((m) =>
          [...m[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((cell) => cell[1].replace(/<[^>]+>/g, '')),
        )
        .filter((cells) => cells.length >= 2 && /TL$/.test(cells[cells.length - 1]))
        .map((cells) => [
          cells[nameColumn].replace(/\s*\(\d+\)$/, '').trim(),
          kurusOfMoney(cells[cells.length - 1]),
        ]),
    );
  const card = (label: string) => kurusOfMoney(new RegExp(`${label}</div>([^<]+)<`).exec(html)?.[1] ?? '');
  return {
    byType: rows(section('Ödeme tiplerine göre'), 0),
    byAccount: rows(section('Kasa / banka / cariye göre'), 0),
    byPlate: rows(section('Teslim edilen araçlar'), 1),
    discounts: card('Elle indirim'),
    tips: card('Bahşiş'),
  };
}

/** The takings page as the service renders it now, for a reading before the car is paid. */
export const takingsNow = async (page: Page, token: string) =>
  readTakings(
    await (await fetchBeside(page, `/uygulama/rapor/gunluk-ciro?Token=${encodeURIComponent(token)}`)).text(),
  );

/** What changed between two readings, leaving out what stayed. */
export const change = (before: Record<string, number>, after: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(after)
      .map(([key, value]) => [key, value - (before[key] ?? 0)] as const)
      .filter(([, d]) => d !== 0),
  );

/**
 * Rolls the wheel over the embedded page until a part of it stands clear above the tab bar. The page is
 * the site's own document, which the app's scroll areas do not hold, so the wheel goes over the frame.
 */
async function rollFrameTo(page: Page, part: Locator) {
  const frame = (await page.getByTestId(reportsScreen.webViewPage).boundingBox())!;
  const tabBar = (await page.getByTestId(tabs.button('ManagerStack')).boundingBox())!;
  const clearBelow = Math.min(frame.y + frame.height, tabBar.y) - 8;
  await page.mouse.move(frame.x + frame.width / 2, frame.y + 40);
  for (let turn = 0; turn < 30; turn += 1) {
    const box = await part.boundingBox();
    if (box && box.y >= frame.y && box.y + box.height <= clearBelow) return;
    await page.mouse.wheel(0, box && box.y < frame.y ? -120 : 120);
    await page.waitForTimeout(50);
  }
  throw new Error(`the wheel over the page does not bring ${part} clear of the tab bar`);
}

/** Opens the reports tab and the daily takings in the app's own web page, and reads what it shows. */
export async function openTakings(run: Run): Promise<Takings> {
  const { page, tongue, token } = run;
  const reports = await ask<MenuEntry[]>(page, token, 'YoneticiMobilMenu');
  const daily = reports.findIndex((entry) => entry.url.endsWith('/gunluk-ciro'));
  await openTab(page, 'ManagerStack', 'Manager', { loaded: true });
  await run.look('6-reports');
  await tapAsPerson(page, reportsScreen.report(daily));
  await expect(page.getByTestId(reportsScreen.webView)).toBeVisible();
  await expect(page.getByTestId(reportsScreen.webViewTitle)).toHaveText(reports[daily].baslik);
  const frame = page.frameLocator('[data-testid="webview-page"] iframe');
  await expect(frame.getByRole('heading', { name: 'Günlük Ciro' })).toBeVisible();
  await run.look('6-takings');
  await rollFrameTo(page, frame.getByRole('cell', { name: tongue.plate, exact: true }));
  await run.look('6-takings-plate');
  const shown = page.frames().find((f) => f.url().includes('/gunluk-ciro'))!;
  return readTakings(await shown.content());
}
