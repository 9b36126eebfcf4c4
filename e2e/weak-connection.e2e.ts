// A handset at the edge of the yard's Wi-Fi: the whole wash with every answer late, an offline moment
// at each station, answers held and answers lost after the service acted. After each case nothing
// typed is lost, nothing is sent twice, no dialog comes up by itself, the overlay stands while a
// queued request is out, and the service holds what the person meant.
import { tapAsPerson, typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { deliveryList } from './screens/delivery';
import { receiptPreview, selectData } from './screens/dialogs';
import { paymentScreen } from './screens/payment';
import { openRowMenu, processList } from './screens/processList';
import { serviceSelection } from './screens/serviceSelection';
import { shell } from './screens/shell';
import { tabs } from './screens/tabs';
import {
  afterCase,
  deliver,
  expect,
  formFilled,
  lastSend,
  lateAnswers,
  listTicked,
  newPlate,
  offline,
  offlineDuringWrite,
  online,
  paymentFilled,
  paymentKept,
  quiet,
  saveFinding,
  sends,
  servicesTicked,
  showsNoInternet,
  statusOf,
  tapBack,
  test,
  ticksKept,
  toldNoAnswer,
  type Tongue,
  TONGUES,
  vehicleOf,
  visitAt,
  type Weak,
  writeWeakFigures,
} from './weak-steps';

// Cases may run at the same time in separate workers, each with its own fault switch, so no case
// may rely on what another one left behind or on the order they are listed in.
test.describe.configure({ mode: 'parallel' });

const OWNER = 'Demo Yağmur Ekşi';
const PRICE = '777';
const LOOK_UPS = ['MarkaModelVer', 'CariVer', 'AraclariVer', 'PersonelListe', 'UrunHizmetVer'];
/**
 * Gives one string of counts since the case began, such as "MarkaModelVer:1 CariVer:1
 * AraclariVer:2 PersonelListe:1 UrunHizmetVer:1". Two snapshots compare as plain text, and a
 * mismatch names the look-up that was repeated.
 */
const lookUpsSent = (weak: Weak) => LOOK_UPS.map((op) => `${op}:${sends(weak, op)}`).join(' ');

/** The acceptance saved from the catalogue: once, with the ticks and the typed price; the car is booked once. */
async function bookedOnce(weak: Weak, plate: string) {
  // This read goes to the service directly and not through the switch, so it adds nothing to the
  // app's own AraclariVer count.
  const rows = await vehicleOf(weak, plate);
  expect(rows.length, 'the car is booked once').toBe(1);
  expect(rows[0].sahibi, 'the owner as typed').toBe(OWNER);
  // Takes the last send since the case began that is not a retry. If none went out the map is
  // empty, and the checks below fail on undefined.
  const sent = lastSend(weak, 'AracKabul');
  expect(sent.get('Hizmet')).toBe(`${weak.seed.fixed.id}|${weak.seed.variable.id}`);
  // HFiyat runs parallel to Hizmet, so entry 1 belongs to the variable service, the one whose
  // price was typed over: "250|777" gives "777". Entry 0 is the catalogue's own price and is not
  // checked.
  expect(sent.get('HFiyat')?.split('|')[1]).toBe(PRICE);
  return rows[0];
}

async function saveServices(weak: Weak) {
  await tapAsPerson(weak.page, serviceSelection.save);
}

async function pickCampaignVehicle(weak: Weak) {
  const { page, seed } = weak;
  // Only the last five characters are typed, "C 123" for a plate "34 ABC 123", so the full plate
  // expected in the field below can only come from the suggestion that was picked.
  await typeAsPerson(page, acceptanceForm.plate, seed.withCampaign.plaka.slice(-5), { clear: true });
  await tapAsPerson(page, acceptanceForm.plateItem(seed.withCampaign.id));
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(seed.withCampaign.plaka);
  await weak.app.overlayGone(10_000);
}

/**
 * Reads the title by the same rule as the page's own dialog log: the first line holding a letter,
 * since the close bar's icon may come before it. A dialog without such a line gives an empty
 * string.
 */
const dialogTitle = (weak: Weak) =>
  weak.page
    .locator('[role="dialog"]')
    .first()
    .innerText()
    .then(
      (text) =>
        text
          .split('\n')
          .find((line) => /\p{L}/u.test(line))
          ?.trim() ?? '',
    );

interface Case {
  /**
   * Together with the language code this is the key under which the figures are gathered. Two
   * cases of one name would overwrite each other there.
   */
  name: string;
  /** How many times each write should reach the service, as the person meant it. */
  writes: Record<string, number>;
  /** Dialog titles the person opens. */
  dialogs?: RegExp[];
  /**
   * Milliseconds for the whole test; 75,000 when left out. Cases that hold answers for long need
   * more.
   */
  timeout?: number;
  /**
   * May throw at the first broken expectation. The loop at the end catches it, restores the
   * network and still runs the closing checks.
   */
  run: (weak: Weak) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'the whole wash with every answer late by 0.3–3 s',
    writes: { AracKabul: 1, AracIslemeAl: 1, AracIslemeBitir: 1, aracteslim: 1 },
    dialogs: [/Bahşiş|Tip/i],
    timeout: 240_000,
    run: async (weak) => {
      const { page, app } = weak;
      // From here each answer is 300 to 3,000 ms late, which is why the waits below run to 20 or
      // 30 s and the case has 240 s. To replay a failing run, pass the printed seed back in.
      lateAnswers(weak);
      const plate = newPlate();
      await app.overlayGone(20_000);
      await formFilled(weak, plate, OWNER);
      await servicesTicked(weak, PRICE);
      await saveServices(weak);
      await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 30_000 });
      const car = await bookedOnce(weak, plate);
      const visit = { islemId: car.IslemID, plate };
      await listTicked(weak, 'ProcessStartStack', 'ProcessStart', visit);
      // The mark is set before the tap, so a list answered earlier cannot satisfy the wait for the
      // reload. It is set anew before the second move for the same reason.
      let since = weak.sw.mark();
      await tapAsPerson(page, processList.submit);
      await expect.poll(() => statusOf(weak, visit.islemId), { timeout: 30_000 }).toBe('1');
      // As a person would, the list is seen to reload after the move before the next tab is tapped.
      await weak.sw.answered('AraclariVer', { since, faulted: false, timeout: 30_000 });
      await listTicked(weak, 'ProcessFinishStack', 'ProcessFinish', visit);
      since = weak.sw.mark();
      await tapAsPerson(page, processList.submit);
      await expect.poll(() => statusOf(weak, visit.islemId), { timeout: 30_000 }).toBe('2');
      // As a person would, the list is seen to reload after the move before the next tab is tapped.
      await weak.sw.answered('AraclariVer', { since, faulted: false, timeout: 30_000 });
      const filled = await paymentFilled(weak, visit);
      await paymentKept(weak, filled);
      await deliver(weak);
      await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => statusOf(weak, visit.islemId), { timeout: 30_000 }).toBe('3');
      // The 10 and the 20 are what paymentFilled types as discount and tip. Changing them there
      // means changing them here and in paymentKept too.
      expect(lastSend(weak, 'aracteslim').get('Indirim')).toBe('10');
      expect(lastSend(weak, 'aracteslim').get('Bahsis')).toBe('20');
    },
  },
  {
    // Plate, owner, two ticks, a price of 777, and the network drops at "İşlem / Hizmet Ekle Fiş Yaz".
    name: 'acceptance: offline before the save, "Geri dön" keeps the catalogue and repeats nothing',
    writes: { AracKabul: 1 },
    run: async (weak) => {
      const { page } = weak;
      const plate = newPlate();
      await formFilled(weak, plate, OWNER);
      await servicesTicked(weak, PRICE);
      // Look-ups still on their way would land after the snapshot and count as repeats, so the
      // snapshot waits until nothing is out.
      await quiet(weak);
      const before = lookUpsSent(weak);
      await offline(weak);
      await saveServices(weak);
      await showsNoInternet(weak);
      await tapBack(weak);
      await ticksKept(weak, PRICE);
      await online(weak);
      await quiet(weak);
      expect(lookUpsSent(weak), 'going back repeats no look-up').toBe(before);
      // The ticks are checked a second time because the returning connection is a separate chance
      // to reload the catalogue and wipe them. The first check covers only the step back while
      // offline.
      await ticksKept(weak, PRICE);
      // Nothing is ticked or typed again before this tap. With one AracKabul meant for the case,
      // the closing checks also prove that the offline tap sent none.
      await saveServices(weak);
      await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 15_000 });
      await bookedOnce(weak, plate);
    },
  },
  {
    name: 'acceptance: offline at the form, the reconnect goes back by itself to the form as typed',
    writes: { AracKabul: 1 },
    run: async (weak) => {
      const { page } = weak;
      const plate = newPlate();
      await formFilled(weak, plate, OWNER);
      await quiet(weak);
      // The catalogue's count is cut out of both snapshots, since leaving the form asks for the
      // catalogue and that request may rightly go again. The other four counts must stay the same.
      const before = lookUpsSent(weak).replace(/UrunHizmetVer:\d+/, '');
      await offline(weak);
      await tapAsPerson(page, acceptanceForm.save);
      await showsNoInternet(weak);
      await online(weak);
      // Nobody taps "Geri dön" in this case, so the screen has to leave by itself within ten
      // seconds of the reconnect.
      await expect(page.getByTestId(shell.noInternet), 'the reconnect goes back').toHaveCount(0, {
        timeout: 10_000,
      });
      await quiet(weak);
      expect(lookUpsSent(weak).replace(/UrunHizmetVer:\d+/, ''), 'the form loads nothing again').toBe(before);
      // The catalogue that found no connection is asked for again by the person: back to the form and on.
      if (await page.getByTestId(serviceSelection.screen).isVisible())
        await tapAsPerson(page, tabs.button('VehicleStack'));
      await expect(page.getByTestId(acceptanceForm.plate), 'the plate as typed').toHaveValue(plate);
      await expect(page.getByTestId(acceptanceForm.name), 'the owner as typed').toHaveValue(OWNER);
      // servicesTicked starts by tapping the form's save button, so the person has to be on the
      // form and not on the catalogue when it is called.
      await servicesTicked(weak, PRICE);
      await saveServices(weak);
      await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 15_000 });
      await bookedOnce(weak, plate);
    },
  },
  {
    name: 'acceptance: offline in the campaign dialog, back to the form with the plate and notes',
    writes: {},
    dialogs: [/Kampanya Ara|Search Campaign|Campaign/i],
    run: async (weak) => {
      const { page } = weak;
      await pickCampaignVehicle(weak);
      await typeAsPerson(page, acceptanceForm.notes, 'Sol ayna kırık');
      await offline(weak);
      await tapAsPerson(page, acceptanceForm.campaign);
      await showsNoInternet(weak);
      await tapBack(weak);
      await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(weak.seed.withCampaign.plaka);
      await expect(page.getByTestId(acceptanceForm.notes)).toHaveValue('Sol ayna kırık');
      await online(weak);
      await quiet(weak);
      await expect(page.locator('[role="dialog"]'), 'no dialog came back by itself').toHaveCount(0);
      // Counted at the switch, which a request made offline does not reach. Checking after the
      // reconnect and a quiet spell also rules out a look-up that was stored and sent later; the
      // count of 1 below is the person's second tap.
      expect(sends(weak, 'KampanyaVer'), 'the offline look-up never went').toBe(0);
      await tapAsPerson(page, acceptanceForm.campaign);
      await expect(page.getByTestId(selectData.search)).toBeVisible({ timeout: 10_000 });
      expect(sends(weak, 'KampanyaVer')).toBe(1);
    },
  },
  {
    name: 'acceptance: offline during the save, the car is booked once and the person is told',
    writes: { AracKabul: 1 },
    run: async (weak) => {
      const { page } = weak;
      const plate = newPlate();
      await formFilled(weak, plate, OWNER);
      await servicesTicked(weak, PRICE);
      await quiet(weak);
      // The answer is held for 2.5 s while the network is gone for 3 s, so it falls due during the
      // outage. The helper first sees the write at the switch, so the request itself has already
      // left when the connection drops.
      await offlineDuringWrite(weak, 'AracKabul', () => saveServices(weak));
      // Either the answer came through, or the person hears that it did not and keeps the catalogue.
      if (await page.getByTestId(serviceSelection.screen).isVisible()) {
        await toldNoAnswer(weak);
        await ticksKept(weak, PRICE);
      }
      await bookedOnce(weak, plate);
    },
  },
  ...(['dropped-after', 'http-500'] as const).map((fault): Case => ({
    // A write that got no answer: the service did (or did not) book it, and the person must hear so.
    name: `acceptance: the save's answer is lost (${fault}), a banner tells where to look`,
    writes: { AracKabul: 1 },
    run: async (weak) => {
      const { page, sw } = weak;
      const plate = newPlate();
      await formFilled(weak, plate, OWNER);
      await servicesTicked(weak, PRICE);
      await quiet(weak);
      // Reading the banners here uses up those already drawn. toldNoAnswer then sees only what
      // comes after the fault is set.
      await weak.app.banners();
      sw.set('AracKabul', fault, { made: { status: true } });
      await saveServices(weak);
      await toldNoAnswer(weak, weak.tongue.startList);
      sw.clear();
      await ticksKept(weak, PRICE);
      await expect(page.getByTestId(serviceSelection.save), 'the button is given back').toBeEnabled();
      // Two seconds for a repeat that nobody asked for to show itself. A second AracKabul would
      // break the single write meant for the case.
      await page.waitForTimeout(2_000);
      const rows = await vehicleOf(weak, plate);
      // With "dropped-after" the service books the car and only the answer is lost, so one row is
      // found. With "http-500" nothing is booked, yet the send still counts as the one write
      // meant.
      expect(rows.length, 'booked once after a lost answer, not at all after a 5xx').toBe(
        fault === 'dropped-after' ? 1 : 0,
      );
    },
  })),
  {
    name: 'acceptance: the save times out after the service booked it, a banner tells',
    writes: { AracKabul: 1 },
    timeout: 90_000,
    run: async (weak) => {
      const { page, sw } = weak;
      const plate = newPlate();
      await formFilled(weak, plate, OWNER);
      await servicesTicked(weak, PRICE);
      await quiet(weak);
      // The answer is held for 15 s, while toldNoAnswer goes on looking for the banner for up to
      // 20 s. The hold is left in place at the end, and the fixture clears it after the case.
      sw.hold('AracKabul', 15_000);
      await saveServices(weak);
      await toldNoAnswer(weak, weak.tongue.startList);
      await ticksKept(weak, PRICE);
      await expect(page.getByTestId(serviceSelection.save)).toBeEnabled();
      // Asked of the service directly, past the held operation: the booking exists although the
      // app heard of no success.
      expect((await vehicleOf(weak, plate)).length).toBe(1);
    },
  },
  {
    // "KampanyaVer" 4 s late; the person opens "Marka" meanwhile.
    name: 'acceptance: late campaigns do not turn an open "Marka Ara" into "Kampanya Ara"',
    writes: {},
    dialogs: [/Marka Ara|Search Brand|Brand/i],
    run: async (weak) => {
      const { page, sw, seed } = weak;
      await pickCampaignVehicle(weak);
      sw.hold('KampanyaVer', 4_000);
      const since = sw.mark();
      await tapAsPerson(page, acceptanceForm.campaign);
      await expect(
        page.getByTestId(acceptanceForm.campaign),
        'the campaign field shows it is under way',
      ).toHaveAttribute('aria-busy', 'true', { timeout: 2_000 });
      await tapAsPerson(page, acceptanceForm.brand);
      await expect(page.getByTestId(selectData.search)).toBeVisible();
      // The title is remembered as drawn and not compared with a fixed text, so the same check
      // works in both languages.
      const brandTitle = await dialogTitle(weak);
      await sw.answered('KampanyaVer', { since, faulted: false, timeout: 10_000 });
      // The answer has only just passed the switch. The pause gives the page time to act on it,
      // otherwise the check below could pass before a wrong dialog change is drawn.
      await page.waitForTimeout(800);
      expect(await dialogTitle(weak), 'the open dialog is still the brands').toBe(brandTitle);
      await expect(page.getByTestId(selectData.item(seed.fiat))).toBeVisible();
      await tapAsPerson(page, selectData.item(seed.fiat));
      await expect(page.getByTestId(selectData.search)).toBeHidden();
      await expect(page.getByTestId(acceptanceForm.campaign)).not.toHaveAttribute('aria-busy', 'true');
    },
  },
  {
    name: 'acceptance: late campaigns do not take the focus from "Notlar"',
    writes: {},
    run: async (weak) => {
      const { page, sw } = weak;
      await pickCampaignVehicle(weak);
      sw.hold('KampanyaVer', 3_000);
      const since = sw.mark();
      await tapAsPerson(page, acceptanceForm.campaign);
      await typeAsPerson(page, acceptanceForm.notes, 'Tavan ');
      await sw.answered('KampanyaVer', { since, faulted: false, timeout: 10_000 });
      await page.waitForTimeout(800);
      // These keys go to whatever holds the focus, not to a named field. Had the late campaigns
      // opened a dialog or moved the focus, "çizik" would be missing from the notes, which must
      // read "Tavan çizik".
      await page.keyboard.type('çizik');
      await expect(page.getByTestId(acceptanceForm.notes), 'every key went to the notes').toHaveValue(
        'Tavan çizik',
      );
      await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    },
  },
  {
    // "KampanyaVer" held 6 s, "UrunHizmetVer" 11 s, "Hizmet Seç" tapped at once after "Kampanya Seçin".
    name: 'acceptance: campaigns beside the catalogue keep the overlay up and the campaign picked later',
    writes: { AracKabul: 1 },
    dialogs: [/Kampanya Ara|Search Campaign|Campaign/i],
    timeout: 90_000,
    run: async (weak) => {
      const { page, sw, seed } = weak;
      await pickCampaignVehicle(weak);
      sw.hold('KampanyaVer', 6_000);
      // The two holds leave a gap of about five seconds in which only the catalogue is out. The
      // overlay is looked at roughly 1.5 s after the campaigns' answer, near 7.5 s, well before
      // the 11 s are over. Keep that gap when changing either number.
      sw.hold('UrunHizmetVer', 11_000);
      const since = sw.mark();
      await tapAsPerson(page, acceptanceForm.campaign);
      await tapAsPerson(page, acceptanceForm.save);
      await sw.answered('KampanyaVer', { since, faulted: false, timeout: 15_000 });
      await page.waitForTimeout(1_500);
      await expect(page.getByTestId(tabs.loader), 'the overlay stays while the catalogue is out').toHaveCount(
        1,
      );
      await sw.answered('UrunHizmetVer', { since, faulted: false, timeout: 15_000 });
      // Lifts both holds, so that the campaign look-up and the catalogue asked for again below
      // answer without the long wait.
      sw.clear();
      await expect(page.getByTestId(serviceSelection.screen)).toBeVisible();
      await weak.app.overlayGone(5_000);
      await page.waitForTimeout(500);
      await expect(page.locator('[role="dialog"]'), 'no campaigns over the catalogue').toHaveCount(0);
      // Back on the form the person asks again and picks the campaign; it goes with the acceptance.
      await tapAsPerson(page, tabs.button('VehicleStack'));
      await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(seed.withCampaign.plaka);
      await tapAsPerson(page, acceptanceForm.campaign);
      await tapAsPerson(page, selectData.item(seed.campaignId), { timeout: 10_000 });
      await expect(page.getByTestId(selectData.search)).toBeHidden();
      await tapAsPerson(page, acceptanceForm.save);
      // One tick is enough here, as the case is about the campaign and not the prices;
      // servicesTicked would add a second tick and a typed price.
      await tapAsPerson(page, serviceSelection.check(seed.fixed.id), { timeout: 15_000 });
      await saveServices(weak);
      await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 15_000 });
      expect(lastSend(weak, 'AracKabul').get('KampanyaID'), 'the campaign picked').toBe(seed.campaignId);
    },
  },
  {
    // A success whose type holds "_REQUEST" must not start a request of its own.
    name: 'acceptance: an offline moment right after an appointment answer opens nothing',
    writes: {},
    run: async (weak) => {
      const { page, sw, seed } = weak;
      await typeAsPerson(page, acceptanceForm.plate, seed.booked.plaka.slice(-5), { clear: true });
      sw.hold('AracRandevuVer', 1_500);
      const since = sw.mark();
      await tapAsPerson(page, acceptanceForm.plateItem(seed.booked.id));
      // The request must have reached the switch before the network goes. Otherwise it would be a
      // request made offline, for which the no-internet screen is the right outcome.
      await expect.poll(() => sends(weak, 'AracRandevuVer')).toBe(1);
      await offline(weak);
      // Either ending of this wait is accepted, because the page is offline when the answer falls
      // due. What counts is that no detour follows in the pause after it.
      await sw.answered('AracRandevuVer', { since, faulted: false, timeout: 10_000 }).catch(() => undefined);
      await page.waitForTimeout(1_500);
      await expect(page.getByTestId(shell.noInternet), 'no request was made, so no detour').toHaveCount(0);
      await online(weak);
      await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(seed.booked.plaka);
    },
  },
  {
    name: 'process start: offline before the send, "Geri dön" keeps the tick, sent once online',
    writes: { AracIslemeAl: 1 },
    run: async (weak) => {
      const { page } = weak;
      // The visit is made by asking the service directly, so its acceptance does not count among
      // the app's writes.
      const visit = await visitAt(weak, '0');
      await listTicked(weak, 'ProcessStartStack', 'ProcessStart', visit);
      await offline(weak);
      await tapAsPerson(page, processList.submit);
      await showsNoInternet(weak);
      await tapBack(weak);
      await expect(page.getByTestId(processList.start)).toBeVisible();
      await expect(page.getByTestId(processList.search), 'the search as typed').toHaveValue(visit.plate);
      await online(weak);
      await quiet(weak);
      // The car is not ticked again before this tap, so the move to "1" shows that the tick
      // outlived the detour as well as the search text.
      await tapAsPerson(page, processList.submit);
      await expect.poll(() => statusOf(weak, visit.islemId), { timeout: 15_000 }).toBe('1');
    },
  },
  ...(
    [
      ['process start', 'the car went in', 'ProcessStart', '0', '1', 'AracIslemeAl'],
      ['process finish', 'the wash was finished', 'ProcessFinish', '1', '2', 'AracIslemeBitir'],
    ] as const
  ).map(([station, past, screen, from, to, operation]): Case => ({
    name: `${station}: the answer is lost after ${past}, a banner tells`,
    writes: { [operation]: 1 },
    run: async (weak) => {
      const { page, sw } = weak;
      const visit = await visitAt(weak, from);
      // Builds the tab name from the screen name, "ProcessStart" giving "ProcessStartStack". The
      // "as const" on the rows keeps the literal types, so the compiler can still check tab and
      // status.
      await listTicked(weak, `${screen}Stack`, screen, visit);
      await weak.app.banners();
      sw.set(operation, 'dropped-after');
      await tapAsPerson(page, processList.submit);
      await toldNoAnswer(weak);
      sw.clear();
      await expect(page.getByTestId(processList.submit)).toBeEnabled();
      await page.waitForTimeout(2_000);
      expect(await statusOf(weak, visit.islemId)).toBe(to);
    },
  })),
  {
    name: 'process finish: offline during the send, finished once',
    writes: { AracIslemeBitir: 1 },
    run: async (weak) => {
      const { page } = weak;
      const visit = await visitAt(weak, '1');
      await listTicked(weak, 'ProcessFinishStack', 'ProcessFinish', visit);
      await offlineDuringWrite(weak, 'AracIslemeBitir', () => tapAsPerson(page, processList.submit));
      // No polling is needed: offlineDuringWrite returns only once nothing is on its way any more.
      expect(await statusOf(weak, visit.islemId)).toBe('2');
    },
  },
  {
    name: 'process start: offline in the row menu, back to the list as it was',
    writes: {},
    dialogs: [/.*/],
    // The pattern for allowed dialogs matches any title, so the closing checks cannot object to
    // the row menu's wording. Dialogs over each other or over the no-internet screen are still
    // reported.
    run: async (weak) => {
      const { page } = weak;
      const visit = await visitAt(weak, '0');
      await listTicked(weak, 'ProcessStartStack', 'ProcessStart', visit);
      await openRowMenu(page, visit.islemId);
      await offline(weak);
      await tapAsPerson(page, processList.menuItem('print'));
      await showsNoInternet(weak);
      await tapBack(weak);
      await expect(page.getByTestId(processList.start)).toBeVisible();
      await expect(page.getByTestId(processList.search)).toHaveValue(visit.plate);
      await expect(page.getByTestId(receiptPreview.preview), 'no receipt came by itself').toHaveCount(0);
      await online(weak);
      await quiet(weak);
      // Checked once offline and again after the reconnect, since a print request kept back could
      // bring up the receipt only when the connection returns.
      await expect(page.getByTestId(receiptPreview.preview)).toHaveCount(0);
    },
  },
  {
    // "Tümü", a discount and a tip typed; offline at "Teslim Et".
    name: 'payment: offline before "Teslim Et", "Geri dön" keeps the lines, delivered once online',
    writes: { aracteslim: 1 },
    dialogs: [/Bahşiş|Tip/i],
    run: async (weak) => {
      const { page } = weak;
      const visit = await visitAt(weak, '2');
      const filled = await paymentFilled(weak, visit);
      await offline(weak);
      await deliver(weak);
      await showsNoInternet(weak);
      await tapBack(weak);
      await paymentKept(weak, filled);
      await online(weak);
      await quiet(weak);
      // Repeated after the reconnect, because a reload of the payment at that moment would drop
      // the typed lines. The delivery below then goes out without anything being typed again.
      await paymentKept(weak, filled);
      await deliver(weak);
      await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => statusOf(weak, visit.islemId)).toBe('3');
      expect(lastSend(weak, 'aracteslim').get('Bahsis')).toBe('20');
    },
  },
  {
    name: 'payment: offline before "Teslim Et", the reconnect goes back to the payment as typed',
    writes: { aracteslim: 1 },
    dialogs: [/Bahşiş|Tip/i],
    run: async (weak) => {
      const { page } = weak;
      const visit = await visitAt(weak, '2');
      const filled = await paymentFilled(weak, visit);
      await quiet(weak);
      // Opening the payment has already loaded it, so the count is remembered and compared, not
      // expected to be zero. It is taken after a quiet spell so that no load is still under way.
      const loads = sends(weak, 'OdemeBilgiVer');
      await offline(weak);
      await deliver(weak);
      await showsNoInternet(weak);
      await online(weak);
      await expect(page.getByTestId(shell.noInternet)).toHaveCount(0, { timeout: 10_000 });
      await quiet(weak);
      await paymentKept(weak, filled);
      expect(sends(weak, 'OdemeBilgiVer'), 'the payment is not loaded again').toBe(loads);
      await deliver(weak);
      await expect.poll(() => statusOf(weak, visit.islemId), { timeout: 15_000 }).toBe('3');
    },
  },
  {
    name: 'payment: offline during "Teslim Et", delivered once',
    writes: { aracteslim: 1 },
    dialogs: [/Bahşiş|Tip/i],
    run: async (weak) => {
      const { page } = weak;
      const visit = await visitAt(weak, '2');
      const filled = await paymentFilled(weak, visit);
      await offlineDuringWrite(weak, 'aracteslim', () => deliver(weak));
      // Two endings are right: the answer came through and the payment screen is gone, or the
      // person is still on it and must have been told. In both the car has to be delivered.
      if (await page.getByTestId(paymentScreen.screen).isVisible()) {
        await toldNoAnswer(weak);
        await paymentKept(weak, filled);
      }
      expect(await statusOf(weak, visit.islemId)).toBe('3');
    },
  },
  {
    name: 'payment: the answer is lost after the car was delivered, a banner tells and the lines stay',
    writes: { aracteslim: 1 },
    dialogs: [/Bahşiş|Tip/i],
    run: async (weak) => {
      const { page, sw } = weak;
      const visit = await visitAt(weak, '2');
      const filled = await paymentFilled(weak, visit);
      await weak.app.banners();
      sw.set('aracteslim', 'dropped-after');
      await deliver(weak);
      await toldNoAnswer(weak);
      sw.clear();
      await paymentKept(weak, filled);
      await expect(page.getByTestId(paymentScreen.deliver)).toBeEnabled();
      await page.waitForTimeout(2_000);
      expect(await statusOf(weak, visit.islemId)).toBe('3');
    },
  },
  {
    name: 'delivery: offline opening a payment, "Geri dön" leaves the person on the list, not stuck',
    writes: {},
    run: async (weak) => {
      const { page, app } = weak;
      const visit = await visitAt(weak, '2');
      await app.openTab('DeliveryStack', 'Delivery');
      await app.overlayGone(20_000);
      // The row is found while still online and pressed only after the network is gone, so the
      // opening of the payment is the step that fails. listTicked would press the row too early.
      await typeAsPerson(page, processList.search, visit.plate, { clear: true });
      await offline(weak);
      await tapAsPerson(page, processList.rowPress(visit.islemId));
      await showsNoInternet(weak);
      await tapBack(weak);
      // A second in which a repeated attempt to open the payment could bring the no-internet
      // screen back. Without the pause the check would pass too soon.
      await page.waitForTimeout(1_000);
      await expect(
        page.getByTestId(shell.noInternet),
        'going back does not find the detour again',
      ).toHaveCount(0);
      await online(weak);
      await quiet(weak);
      await expect(page.getByTestId(shell.noInternet)).toHaveCount(0);
      await expect(page.getByTestId(processList.search)).toHaveValue(visit.plate);
    },
  },
];

// Pairs each case with each language, so one entry in the list becomes two tests, "(tr)" and
// "(en)".
for (const [row, tongue] of CASES.flatMap((c) => TONGUES.map((t): [Case, Tongue] => [c, t]))) {
  // The language option is set per group, so each test gets a group of its own; test.use cannot be
  // called inside a test body.
  test.describe(() => {
    test.use({ tongue });
    test(`${row.name} (${tongue.code})`, async ({ weak }) => {
      test.setTimeout(row.timeout ?? 75_000);
      weak.allowDialogs = row.dialogs ?? [];
      // The switch's log is shared by all tests of a worker and already holds this test's sign-in.
      // Counting starts at its present end, so sends and the closing checks see only the case
      // itself.
      weak.from = weak.sw.sent.length;
      const started = Date.now();
      const problems: string[] = [];
      try {
        await row.run(weak);
      } catch (error) {
        // The failure is kept as one short line, the first three lines of its message, so that the
        // closing checks can add what they find. One run then reports both the broken step and,
        // say, a write sent twice.
        problems.push(
          (error instanceof Error ? error.message : String(error)).split('\n').slice(0, 3).join(' '),
        );
      }
      // A case that broke off while offline would leave the page cut off, and the closing checks
      // wait for traffic to settle. An error here is dropped so that it does not hide the case's
      // own.
      await online(weak).catch(() => undefined);
      problems.push(...(await afterCase(weak, row.writes)));
      // Saved before the expectation below, which throws when there are problems; after it,
      // failing cases would be missing from the figures.
      saveFinding({ case: `${row.name} (${tongue.code})`, problems, ms: Date.now() - started });
      expect(problems, 'the case shows no fault').toEqual([]);
    });
  });
}

// Runs in each worker that had cases of this file, hence possibly several times. Each run gathers
// the findings written so far by all workers, so the last one leaves the complete figures.
test.afterAll(() => writeWeakFigures());
