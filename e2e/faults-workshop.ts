// Steps of the workshop lists' fault cases: the two process lists with their loads and moves, the row
// menu with its dialogs, the delivery list, and the payment screen with its dialogs and the delivery.
import type { CarListItem, PaymentInfo, PaymentItem } from '../protocol/answers';
import {
  App,
  askService,
  type CaseSteps,
  expect,
  type Outcome,
  profileProbe,
  runCase,
  signedIn,
  test,
} from './faults-steps';
import { ENVELOPE_FAULTS, type Fault, LIST_FAULTS, type Sent } from './faultSwitch';
import { typeAsPerson } from './hands';
import { deliveryList } from './screens/delivery';
import { cancelVisit, receiptPreview, serviceAdd, transactions } from './screens/dialogs';
import { paymentScreen } from './screens/payment';
import { processList } from './screens/processList';
import { tabs } from './screens/tabs';
import type { Tab } from './screens/tabs';

/** What these cases need of a vehicle list's row. */
type Row = Pick<CarListItem, 'IslemID' | 'plaka' | 'AracDurumID'>;

const rowsShown = (app: App) => app.page.locator(processList.rows).count();

/** A tick box shows its tick glyph when ticked and an empty outline when not. */
const isTicked = async (app: App, testId: string) =>
  (await app.page.getByTestId(testId).innerText()).trim() !== '';

/** Ids the service takes as a list of whole numbers joined by "|"; anything else went out wrong. */
export function idsSent(sent: Sent[], operation: string, parameter: string): string[] {
  return sent
    .filter((s) => s.operation === operation && s.fault !== 'time-out')
    .map((s) => s.params.find(([name]) => name === parameter)?.[1] ?? '')
    .filter((value) => !/^\d+(\|\d+)*$/.test(value))
    .map((value) => `${operation} ${parameter}="${value}"`);
}

/**
 * Lets the app send a request the way a person goes on, but answers it with a refusal, so that what
 * was built from a faulty answer is seen without it changing anything on the service.
 */
async function refusedWhileSent(app: App, operation: string, send: () => Promise<void>) {
  const since = app.sw.mark();
  app.sw.set(operation, 'status-false');
  try {
    await send();
    await app.sw.answered(operation, { since, timeout: 5_000 }).catch(() => undefined);
    await app.overlayGone(5_000);
  } finally {
    app.sw.clear();
  }
  await app.settle();
  await app.dismissBanners();
}

// ── the process lists ──────────────────────────────────────────────────────────────────────────────

export interface Station {
  tab: Tab;
  screen: string;
  status: string;
  move: string;
}

export const START: Station = {
  tab: 'ProcessStartStack',
  screen: 'ProcessStart',
  status: '0',
  move: 'AracIslemeAl',
};
export const FINISH: Station = {
  tab: 'ProcessFinishStack',
  screen: 'ProcessFinish',
  status: '1',
  move: 'AracIslemeBitir',
};

async function onStation(app: App, station: Station) {
  await signedIn(app);
  const screen = app.page.getByTestId(tabs.screen(station.screen));
  if (!(await screen.isVisible())) await app.openTab(station.tab, station.screen);
  await app.overlayGone(10_000);
  // A list a faulty load left empty is loaded again by leaving the tab and coming back.
  if ((await rowsShown(app)) === 0) {
    await app.openTab('ManagerStack', 'Manager');
    await app.overlayGone(10_000);
    await app.openTab(station.tab, station.screen);
  }
  await expect(app.page.locator(processList.rows).first()).toBeVisible({ timeout: 15_000 });
}

const ROW = /^row-press-/;
const baselines = new Map<string, string[]>();

/** One kind of case: an operation of a screen path, met by each fault of its list. */
interface CaseRow<Given> {
  /** The test's name before the fault; the record of the case is kept under the same name. */
  name: string;
  operation: string;
  faults: readonly Fault[];
  /** What the cases need of the seeded data, learnt once per worker and shared by them. */
  given: (app: App) => Promise<Given>;
  /** What the case does and checks beyond what every case does and checks. */
  steps: (app: App, given: Given, fault: Fault) => Omit<CaseSteps, 'operation' | 'fault'>;
}

/** Turns a table of case rows into one test per row and fault, in the table's order. */
function casesOf<Given>(title: string, rows: readonly CaseRow<Given>[]) {
  test.describe(title, () => {
    for (const row of rows)
      for (const fault of row.faults) {
        const name = `${row.name} × ${fault}`;
        test(name, async ({ app }) => {
          const given = await row.given(app);
          await runCase(app, { operation: row.operation, fault, ...row.steps(app, given, fault) }, name);
        });
      }
  });
}

/** Every workshop case's later request: the profile loads its menu through the queue. */
const laterProfile = (app: App) => ({ probe: () => profileProbe(app), probeOperation: 'MobilMenu' });

/** The list's loads and its move of the ticked vehicles to the next station. */
export function stationCases(station: Station) {
  casesOf<void>(`the ${station.screen} list`, [
    {
      name: `AraclariVer (${station.screen})`,
      operation: 'AraclariVer',
      faults: LIST_FAULTS,
      given: async (app) => {
        if (baselines.has(station.screen)) return;
        await onStation(app, station);
        baselines.set(station.screen, await app.firstIds(ROW));
      },
      steps: (app) => ({
        // The reports load nothing of the list's, so coming back loads the list alone.
        prepare: async () => {
          await onStation(app, station);
          await app.openTab('ManagerStack', 'Manager');
          await app.overlayGone(10_000);
        },
        trigger: () => app.openTab(station.tab, station.screen),
        check: async (outcome) => {
          if (outcome === 'indexed')
            expect(await app.firstIds(ROW), 'rows').toEqual(baselines.get(station.screen));
          else if (outcome !== 'bad-data') expect(await rowsShown(app), 'rows').toBe(0);
        },
        followUp: async (outcome) => {
          if (outcome !== 'bad-data' && outcome !== 'indexed') return;
          const first = app.page.locator(processList.rows).first();
          if ((await first.count()) === 0) return;
          // A person ticks what the list shows and moves it on.
          await app.tap(first);
          await refusedWhileSent(app, station.move, () => app.tap(processList.submit));
        },
        wrongSends: (sent) => idsSent(sent, station.move, 'IslemID'),
        ...laterProfile(app),
      }),
    },
    {
      name: station.move,
      operation: station.move,
      faults: ENVELOPE_FAULTS,
      given: async () => undefined,
      steps: (app) => {
        let ticked = '';
        return {
          made: { status: true, message: 'İşlem tamamlandı.' },
          prepare: async () => {
            await onStation(app, station);
            const first = app.page.locator(processList.rows).first();
            ticked = (await first.getAttribute('data-testid'))!.replace('row-press-', '');
            if (!(await isTicked(app, processList.tick(ticked)))) await app.tap(first);
            expect(await isTicked(app, processList.tick(ticked)), 'ticked').toBe(true);
          },
          trigger: () => app.tap(processList.submit),
          check: async () => {
            // Nothing moved: the vehicle is still listed and still ticked.
            await expect(app.page.getByTestId(processList.rowPress(ticked))).toBeVisible();
            expect(await isTicked(app, processList.tick(ticked)), 'still ticked').toBe(true);
          },
          wrongSends: (sent) => idsSent(sent, station.move, 'IslemID'),
          ...laterProfile(app),
        };
      },
    },
  ]);
}

// ── the row menu and its dialogs ───────────────────────────────────────────────────────────────────

interface Visit {
  row: Row;
  entries: number;
  catalogue: number;
  receipt: string;
}

let visit: Visit | undefined;
/** The dialog keeps its catalogue while hidden: what it showed last is what a failed load leaves. */
let catalogueLastShown = 0;

async function firstRowId(app: App) {
  const first = app.page.locator(processList.rows).first();
  return (await first.getAttribute('data-testid'))!.replace('row-press-', '');
}

async function openMenu(app: App, islemId: string) {
  if (!(await app.page.getByTestId(processList.menuItem('transactions')).isVisible()))
    await app.tap(processList.menu(islemId));
  await expect(app.page.getByTestId(processList.menuItem('transactions'))).toBeVisible();
}

/** A person dismisses the menu with a tap beside it, on the list it lies over. */
async function closeMenu(app: App) {
  const items = app.page.getByTestId(processList.menuItem('transactions'));
  if (!(await items.isVisible())) return;
  const menu = (await items.boundingBox())!;
  await app.page.mouse.click(Math.max(5, menu.x / 2), menu.y + menu.height / 2);
  await expect(items).toBeHidden();
}

const entriesShown = (app: App) => app.page.locator(transactions.prices).count();
const catalogueShown = (app: App) => app.page.locator(serviceAdd.rows).count();

async function openTransactions(app: App, islemId: string) {
  await openMenu(app, islemId);
  await app.tap(processList.menuItem('transactions'));
  await expect(app.page.getByTestId(transactions.close)).toBeVisible();
  await app.steady(transactions.close);
}

async function closeTransactions(app: App) {
  const close = app.page.getByTestId(transactions.close);
  if (await close.isVisible()) {
    await app.steady(transactions.close);
    await app.tap(close);
  }
  await expect(close).toBeHidden();
}

async function openServiceAdd(app: App, islemId: string) {
  await openMenu(app, islemId);
  await app.tap(processList.menuItem('serviceAdd'));
  await expect(app.page.getByTestId(serviceAdd.close)).toBeVisible();
  await app.steady(serviceAdd.close);
}

async function closeServiceAdd(app: App) {
  const close = app.page.getByTestId(serviceAdd.close);
  if (await close.isVisible()) await app.tap(close);
  await expect(close).toBeHidden();
}

async function receiptText(app: App) {
  const preview = app.page.getByTestId(receiptPreview.preview);
  await expect(preview).toBeVisible();
  return preview.innerText();
}

async function closeReceipt(app: App) {
  const close = app.page.getByTestId(receiptPreview.close);
  if (await close.isVisible()) {
    await app.steady(receiptPreview.close);
    await app.tap(close);
  }
  await expect(close).toBeHidden();
}

async function visitSetUp(app: App): Promise<Visit> {
  await onStation(app, START);
  if (visit) return visit;
  const id = await firstRowId(app);
  await openTransactions(app, id);
  const entries = await entriesShown(app);
  await closeTransactions(app);
  await openServiceAdd(app, id);
  await expect(app.page.locator(serviceAdd.rows).first()).toBeVisible();
  const catalogue = await catalogueShown(app);
  await closeServiceAdd(app);
  await openMenu(app, id);
  await app.tap(processList.menuItem('print'));
  const receipt = await receiptText(app);
  await closeReceipt(app);
  catalogueLastShown = catalogue;
  visit = { row: { IslemID: id, plaka: '', AracDurumID: '0' }, entries, catalogue, receipt };
  return visit;
}

/** Closes whatever the case left open, so the later request starts from the list. */
async function backToList(app: App) {
  await closeTransactions(app);
  await closeServiceAdd(app);
  await closeReceipt(app);
  const cancel = app.page.getByTestId(cancelVisit.giveUp);
  if (await cancel.isVisible()) {
    await app.tap(cancel);
    await expect(cancel).toBeHidden();
  }
  await closeMenu(app);
}

const menuFailed = async (app: App, dialog: string) => {
  // On a refusal or a failure nothing opens and the menu stays, so the user can try again.
  await app.page.waitForTimeout(600);
  await expect(app.page.getByTestId(dialog), `no ${dialog} after a failed load`).toBeHidden();
  await expect(
    app.page.getByTestId(processList.menuItem('transactions')),
    'the menu stays open',
  ).toBeVisible();
};

export type VisitGroup =
  'transactions' | 'print' | 'cancelEntry' | 'catalogue' | 'addService' | 'cancelVisit';

/** The row menu's requests and its dialogs', each row of the table a group of the suite's files. */
const VISIT_CASES: readonly (CaseRow<Visit> & { group: VisitGroup })[] = [
  {
    group: 'transactions',
    name: 'IslemUrunHizmetVer',
    operation: 'IslemUrunHizmetVer',
    faults: LIST_FAULTS,
    given: visitSetUp,
    steps: (app, { row, entries }) => ({
      prepare: () => openMenu(app, row.IslemID),
      trigger: () => app.tap(processList.menuItem('transactions')),
      check: async (outcome) => {
        if (outcome !== 'bad-data' && outcome !== 'indexed') return menuFailed(app, transactions.close);
        await expect(app.page.getByTestId(transactions.close)).toBeVisible();
        await app.steady(transactions.close);
        if (outcome === 'indexed') expect(await entriesShown(app), 'entries').toBe(entries);
        expect(await app.brokenTexts(), 'the transactions dialog').toEqual([]);
      },
      followUp: async (outcome) => {
        const offered = app.page.locator(transactions.cancels).first();
        if ((outcome === 'bad-data' || outcome === 'indexed') && (await offered.count()) > 0) {
          // A person cancels the first entry the dialog offers that for.
          const index = (await offered.getAttribute('data-testid'))!.replace('process-entry-cancel-', '');
          await app.tap(offered);
          await typeAsPerson(app.page, transactions.reason(index), 'Müşteri istemedi');
          await refusedWhileSent(app, 'HizmetIptal', () => app.tap(transactions.ok(index)));
        }
        await backToList(app);
      },
      wrongSends: (sent) => idsSent(sent, 'HizmetIptal', 'IslemdID'),
      ...laterProfile(app),
    }),
  },
  {
    group: 'print',
    name: 'IslemBilgiVer',
    operation: 'IslemBilgiVer',
    faults: LIST_FAULTS,
    given: visitSetUp,
    steps: (app, { row, receipt }) => ({
      prepare: () => openMenu(app, row.IslemID),
      trigger: () => app.tap(processList.menuItem('print')),
      check: async (outcome) => {
        if (outcome !== 'bad-data' && outcome !== 'indexed') return menuFailed(app, receiptPreview.preview);
        const preview = app.page.getByTestId(receiptPreview.preview);
        // A receipt that cannot be made from what came is not printed; one that is shows no broken text.
        await app.page.waitForTimeout(300);
        if (outcome === 'indexed') expect(await receiptText(app), 'the receipt').toBe(receipt);
        if (await preview.isVisible()) expect(await app.brokenTexts(), 'the receipt').toEqual([]);
      },
      followUp: () => backToList(app),
      ...laterProfile(app),
    }),
  },
  {
    group: 'cancelEntry',
    name: 'HizmetIptal (transactions)',
    operation: 'HizmetIptal',
    faults: ENVELOPE_FAULTS,
    given: visitSetUp,
    steps: (app, { row, entries }) => ({
      made: { status: true, message: 'Hizmet iptal edildi.' },
      failureBanner: true,
      prepare: async () => {
        await openTransactions(app, row.IslemID);
        await app.tap(transactions.cancel(0));
        await typeAsPerson(app.page, transactions.reason(0), 'Müşteri istemedi', { clear: true });
      },
      trigger: () => app.tap(transactions.ok(0)),
      check: async () => {
        // The dialog stays as it was: every entry, the first one still being cancelled with its reason.
        await expect(app.page.getByTestId(transactions.close)).toBeVisible();
        expect(await entriesShown(app), 'entries').toBe(entries);
        await expect(app.page.getByTestId(transactions.reason(0))).toHaveValue('Müşteri istemedi');
      },
      followUp: () => backToList(app),
      wrongSends: (sent) => idsSent(sent, 'HizmetIptal', 'IslemdID'),
      ...laterProfile(app),
    }),
  },
  {
    group: 'catalogue',
    name: 'UrunHizmetVer (service add)',
    operation: 'UrunHizmetVer',
    faults: LIST_FAULTS,
    given: visitSetUp,
    steps: (app, { row, catalogue }) => ({
      prepare: () => openMenu(app, row.IslemID),
      trigger: () => app.tap(processList.menuItem('serviceAdd')),
      check: async (outcome) => {
        await expect(app.page.getByTestId(serviceAdd.close)).toBeVisible();
        await app.steady(serviceAdd.close);
        const shown = await catalogueShown(app);
        const before = catalogueLastShown;
        catalogueLastShown = shown;
        if (outcome === 'indexed') expect(shown, 'catalogue').toBe(catalogue);
        else if (outcome !== 'bad-data') expect(shown, 'the catalogue as it was').toBe(before);
        expect(await app.brokenTexts(), 'the service add dialog').toEqual([]);
      },
      followUp: async (outcome) => {
        const first = app.page.locator(serviceAdd.ticks).first();
        if ((outcome === 'bad-data' || outcome === 'indexed') && (await first.count()) > 0) {
          await app.tap(first);
          await refusedWhileSent(app, 'IslemeHizmetEkle', () => app.tap(serviceAdd.save));
        }
        await backToList(app);
      },
      wrongSends: (sent) => [
        ...idsSent(sent, 'IslemeHizmetEkle', 'HizmetID'),
        ...idsSent(sent, 'IslemeHizmetEkle', 'IslemID'),
      ],
      ...laterProfile(app),
    }),
  },
  {
    group: 'addService',
    name: 'IslemeHizmetEkle',
    operation: 'IslemeHizmetEkle',
    faults: ENVELOPE_FAULTS,
    given: visitSetUp,
    steps: (app, { row }) => {
      let tick = '';
      return {
        made: { status: true, message: 'Hizmet eklendi.' },
        failureBanner: true,
        prepare: async () => {
          await openServiceAdd(app, row.IslemID);
          const first = app.page.locator(serviceAdd.ticks).first();
          await expect(first).toBeVisible();
          tick = (await first.getAttribute('data-testid'))!;
          if (!(await isTicked(app, tick))) await app.tap(first);
        },
        trigger: () => app.tap(serviceAdd.save),
        check: async () => {
          // The dialog stays open with what was ticked.
          await expect(app.page.getByTestId(serviceAdd.close)).toBeVisible();
          expect(await isTicked(app, tick), 'still ticked').toBe(true);
        },
        followUp: () => backToList(app),
        wrongSends: (sent) => idsSent(sent, 'IslemeHizmetEkle', 'HizmetID'),
        ...laterProfile(app),
      };
    },
  },
  {
    group: 'cancelVisit',
    name: 'AracIslemIptal (list)',
    operation: 'AracIslemIptal',
    faults: ENVELOPE_FAULTS,
    given: visitSetUp,
    steps: (app, { row }) => ({
      made: { status: true, message: 'İşlem iptal edildi.' },
      prepare: async () => {
        await openMenu(app, row.IslemID);
        await app.tap(processList.menuItem('cancel'));
        await expect(app.page.getByTestId(cancelVisit.ok)).toBeVisible();
        await app.steady(cancelVisit.ok);
        await typeAsPerson(app.page, cancelVisit.description, 'Müşteri vazgeçti', { clear: true });
      },
      trigger: () => app.tap(cancelVisit.ok),
      check: async () => {
        // On a failure the dialog does nothing: it stays open with its description, the row stays.
        await expect(app.page.getByTestId(cancelVisit.description)).toHaveValue('Müşteri vazgeçti');
        await expect(app.page.getByTestId(processList.row(row.IslemID))).toHaveCount(1);
      },
      followUp: () => backToList(app),
      wrongSends: (sent) => idsSent(sent, 'AracIslemIptal', 'IslemID'),
      ...laterProfile(app),
    }),
  },
];

/** The row menu's requests and its dialogs, the groups a file of the suite takes. */
export function visitCases(groups: readonly VisitGroup[]) {
  casesOf(
    'the row menu of a process list and its dialogs',
    VISIT_CASES.filter((row) => groups.includes(row.group)),
  );
}

// ── the delivery list and the payment ──────────────────────────────────────────────────────────────

interface Payment {
  row: Row;
  total: string;
  items: PaymentItem[];
  deliveryRows: string[];
}

let payment: Payment | undefined;

async function onDelivery(app: App) {
  await signedIn(app);
  if (!(await app.page.getByTestId(deliveryList.screen).isVisible()))
    await app.openTab('DeliveryStack', 'Delivery');
  await app.overlayGone(10_000);
  await expect(app.page.locator(processList.rows).first()).toBeVisible({ timeout: 15_000 });
}

async function findRow(app: App, row: Row) {
  const search = app.page.getByTestId(processList.search);
  if ((await search.inputValue()) !== row.plaka.toLowerCase())
    await typeAsPerson(app.page, search, row.plaka.toLowerCase(), { clear: true });
  await expect(app.page.getByTestId(processList.rowPress(row.IslemID))).toBeVisible();
}

async function openPayment(app: App, row: Row) {
  await onDelivery(app);
  await findRow(app, row);
  await app.tap(processList.rowPress(row.IslemID));
  await expect(app.page.getByTestId(paymentScreen.screen)).toBeVisible({ timeout: 15_000 });
}

/** A loaded payment screen of the case's vehicle. */
async function onPayment(app: App, row: Row) {
  if (!(await app.page.getByTestId(paymentScreen.screen).isVisible())) await openPayment(app, row);
  await app.overlayGone(10_000);
}

/** The later request of the payment: back to the list by its tab, and the payment opened again. */
async function reopenPayment(app: App, row: Row) {
  await app.openTab('DeliveryStack', 'Delivery');
  await app.overlayGone(10_000);
  await findRow(app, row);
  await app.tap(processList.rowPress(row.IslemID));
  await expect(app.page.getByTestId(paymentScreen.screen)).toBeVisible({ timeout: 15_000 });
}

const generalTotal = (app: App) => app.page.getByTestId(paymentScreen.generalTotal).innerText();

async function paymentSetUp(app: App): Promise<Payment> {
  if (payment) return payment;
  await onDelivery(app);
  const token = await signedIn(app);
  const deliveryRows = await app.firstIds(ROW);
  const rows = await askService<Row[]>(app.page, 'AraclariVer', token);
  let chosen: Payment | undefined;
  for (const row of rows.filter((r) => String(r.AracDurumID) === '2')) {
    const info = await askService<PaymentInfo>(
      app.page,
      `OdemeBilgiVer&IslemID=${row.IslemID}&KampanyaID=0`,
      token,
    );
    if (info.UrunHizmet.length >= 2) {
      chosen = { row, items: info.UrunHizmet, total: '', deliveryRows };
      break;
    }
  }
  await openPayment(app, chosen!.row);
  await app.overlayGone(10_000);
  chosen!.total = await generalTotal(app);
  expect(chosen!.total).not.toMatch(/^0\s/);
  payment = chosen!;
  return payment;
}

/** What a delivery sent after a faulty payment information would have been built from. */
function deliveriesWrong(sent: Sent[], outcome: Outcome, expected: Payment): string[] {
  const deliveries = sent.filter((s) => s.operation === 'aracteslim');
  const field = (s: Sent, name: string) => s.params.find(([n]) => n === name)?.[1] ?? '';
  return deliveries.flatMap((s) => {
    if (outcome !== 'indexed' && outcome !== 'bad-data')
      return [`a delivery after a failed load: Tutar=${field(s, 'Tutar')} Hizmet=${field(s, 'Hizmet')}`];
    const ids = expected.items.map((item) => item.hizmetid).join('|');
    return field(s, 'Hizmet') === ids ? [] : [`aracteslim Hizmet="${field(s, 'Hizmet')}" for ${ids}`];
  });
}

/** The payment's later request: back to the list by its tab, and the payment opened again. */
const laterPayment = (app: App, row: Row) => ({
  probe: () => reopenPayment(app, row),
  probeOperation: 'OdemeBilgiVer',
});

export function deliveryListCases() {
  casesOf<Payment>('the delivery list', [
    {
      name: 'AraclariVer (Delivery)',
      operation: 'AraclariVer',
      faults: LIST_FAULTS,
      given: paymentSetUp,
      steps: (app, { deliveryRows }) => ({
        prepare: async () => {
          await onDelivery(app);
          await app.openTab('ManagerStack', 'Manager');
          await app.overlayGone(10_000);
        },
        trigger: () => app.openTab('DeliveryStack', 'Delivery'),
        check: async (outcome) => {
          if (outcome === 'indexed') expect(await app.firstIds(ROW), 'rows').toEqual(deliveryRows);
          else if (outcome !== 'bad-data') expect(await rowsShown(app), 'rows').toBe(0);
        },
        followUp: async (outcome) => {
          if (outcome !== 'bad-data' && outcome !== 'indexed') return;
          const first = app.page.locator(processList.rows).first();
          if ((await first.count()) === 0) return;
          // A person opens the payment of the first vehicle listed: its load carries the row's id.
          await app.tap(first);
          await expect(app.page.getByTestId(paymentScreen.screen)).toBeVisible();
          await app.overlayGone(10_000);
          await app.openTab('DeliveryStack', 'Delivery');
        },
        wrongSends: (sent) => idsSent(sent, 'OdemeBilgiVer', 'IslemID'),
        ...laterProfile(app),
      }),
    },
  ]);
}

export function paymentLoadCases() {
  casesOf<Payment>('the payment information', [
    {
      name: 'OdemeBilgiVer',
      operation: 'OdemeBilgiVer',
      faults: LIST_FAULTS,
      given: paymentSetUp,
      steps: (app, expected) => {
        let outcomeSeen: Outcome = 'refused';
        return {
          prepare: async () => {
            await onDelivery(app);
            await findRow(app, expected.row);
          },
          trigger: () => app.tap(processList.rowPress(expected.row.IslemID)),
          check: async (outcome) => {
            outcomeSeen = outcome;
            await expect(app.page.getByTestId(paymentScreen.screen)).toBeVisible();
            if (outcome === 'indexed') expect(await generalTotal(app), 'the bill').toBe(expected.total);
            if (outcome !== 'bad-data' && outcome !== 'indexed') {
              // No bill came: the screen says so, offers to try again, and nothing can be delivered.
              await expect(app.page.getByTestId(paymentScreen.loadFailed)).toBeVisible();
              await expect(app.page.getByTestId(paymentScreen.deliver)).toBeDisabled();
            }
          },
          followUp: async (outcome) => {
            // A person settles the bill as it is shown and delivers: after a faulty load that must not
            // go out as a delivery of the wrong amount.
            const all = app.page.getByTestId(paymentScreen.all(0));
            if (await all.isVisible()) await app.tap(all);
            const deliver = app.page.getByTestId(paymentScreen.deliver);
            if (await deliver.isEnabled())
              await refusedWhileSent(app, 'aracteslim', () => app.tap(deliver)).catch(() => undefined);
            if (outcome === 'indexed') expect(await generalTotal(app), 'the bill').toBe(expected.total);
          },
          wrongSends: (sent) => deliveriesWrong(sent, outcomeSeen, expected),
          ...laterPayment(app, expected.row),
        };
      },
    },
  ]);
}

export function paymentSendCases() {
  casesOf<Payment>('the payment dialogs and the delivery', [
    {
      name: 'HizmetIptal (payment)',
      operation: 'HizmetIptal',
      faults: ENVELOPE_FAULTS,
      given: paymentSetUp,
      steps: (app, expected) => {
        const item = expected.items[1];
        return {
          made: { status: true, message: 'Hizmet iptal edildi.' },
          prepare: async () => {
            await onPayment(app, expected.row);
            if (!(await app.page.getByTestId(paymentScreen.remove(item.id)).isVisible()))
              await app.tap(paymentScreen.fold);
            await app.tap(paymentScreen.remove(item.id));
            await expect(app.page.getByTestId(paymentScreen.removeConfirm)).toBeVisible();
            await app.steady(paymentScreen.removeConfirm);
            await typeAsPerson(app.page, paymentScreen.removeDescription, 'Eksik hizmet', { clear: true });
          },
          trigger: () => app.tap(paymentScreen.removeConfirm),
          check: async () => {
            // The dialog and the bill stay as they were.
            await expect(app.page.getByTestId(paymentScreen.removeDescription)).toHaveValue('Eksik hizmet');
            await expect(app.page.getByTestId(paymentScreen.item(item.id))).toHaveCount(1);
            expect(await generalTotal(app), 'the bill').toBe(expected.total);
            await app.tap(paymentScreen.removeClose);
            await expect(app.page.getByTestId(paymentScreen.removeConfirm)).toBeHidden();
          },
          wrongSends: (sent) => idsSent(sent, 'HizmetIptal', 'IslemdID'),
          ...laterPayment(app, expected.row),
        };
      },
    },
    {
      name: 'AracIslemIptal (payment)',
      operation: 'AracIslemIptal',
      faults: ENVELOPE_FAULTS,
      given: paymentSetUp,
      steps: (app, expected) => ({
        made: { status: true, message: 'İşlem iptal edildi.' },
        prepare: async () => {
          await onPayment(app, expected.row);
          await app.tap(paymentScreen.cancel);
          await expect(app.page.getByTestId(paymentScreen.cancelConfirm)).toBeVisible();
          await app.steady(paymentScreen.cancelConfirm);
          await typeAsPerson(app.page, paymentScreen.cancelDescription, 'Müşteri vazgeçti', { clear: true });
        },
        trigger: () => app.tap(paymentScreen.cancelConfirm),
        check: async () => {
          await expect(app.page.getByTestId(paymentScreen.screen)).toBeVisible();
          await expect(app.page.getByTestId(paymentScreen.cancelDescription)).toHaveValue('Müşteri vazgeçti');
          await app.tap(paymentScreen.cancelClose);
          await expect(app.page.getByTestId(paymentScreen.cancelConfirm)).toBeHidden();
        },
        wrongSends: (sent) => idsSent(sent, 'AracIslemIptal', 'IslemID'),
        ...laterPayment(app, expected.row),
      }),
    },
    {
      name: 'aracteslim',
      operation: 'aracteslim',
      faults: ENVELOPE_FAULTS,
      given: paymentSetUp,
      steps: (app, expected) => ({
        made: { status: true, message: 'Araç teslim edildi.' },
        prepare: async () => {
          await onPayment(app, expected.row);
          await app.tap(paymentScreen.all(0));
          await expect(app.page.getByTestId(paymentScreen.remaining(0))).toHaveText(/^0(,00)? /);
        },
        trigger: () => app.tap(paymentScreen.deliver),
        check: async () => {
          // Still on the payment, with the bill as it was, and the delivery can be pressed again.
          await expect(app.page.getByTestId(paymentScreen.screen)).toBeVisible();
          expect(await generalTotal(app), 'the bill').toBe(expected.total);
          await expect(app.page.getByTestId(paymentScreen.deliver)).toBeEnabled();
        },
        wrongSends: (sent) => [
          ...idsSent(sent, 'aracteslim', 'IslemID'),
          ...idsSent(sent, 'aracteslim', 'Hizmet'),
        ],
        ...laterPayment(app, expected.row),
      }),
    },
  ]);
}
