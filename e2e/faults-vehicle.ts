// Steps of the vehicle acceptance screen's fault cases: its five loads, the plate look-up with the
// appointment, and the campaign look-up. The cases are split over several files so that they run side by side.
import type { RandevuData } from '../protocol/answers';
import { App, askService, expect, type Outcome, profileProbe, runCase, signedIn, test } from './faults-steps';
import {
  DATA_FAULTS,
  ENVELOPE_FAULTS,
  type Fault,
  FIELD_FAULTS,
  LIST_FAULTS,
  type Sent,
} from './faultSwitch';
import { typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { selectData, staffDialog } from './screens/dialogs';
import { serviceSelection } from './screens/serviceSelection';
import { tabs } from './screens/tabs';

interface Vehicle {
  id: string;
  plaka: string;
  AracDurumID: string | null;
}

interface Seeded {
  token: string;
  /** A vehicle with an appointment to come. */
  booked: Vehicle;
  appointment: string;
  /** A vehicle that may be accepted and has a campaign open to it. */
  withCampaign: Vehicle;
  baseline: Record<string, number>;
}

let seeded: Seeded | undefined;

async function onVehicleScreen(app: App) {
  await signedIn(app);
  if (!(await app.page.getByTestId(acceptanceForm.screen).isVisible()))
    await app.openTab('VehicleStack', 'Vehicle');
  await expect(app.page.getByTestId(acceptanceForm.plate)).toBeEditable({ timeout: 15_000 });
  await app.overlayGone(10_000);
}

/** Leaves the tab for the reports, which load nothing of this screen's, so coming back loads everything. */
const leave = (app: App) => app.openTab('ManagerStack', 'Manager').then(() => app.overlayGone(10_000));
const comeBack = (app: App) => app.openTab('VehicleStack', 'Vehicle');

/** How many entries a selection field offers: its dialog is opened, counted, checked and closed. */
async function choices(app: App, field: string): Promise<number> {
  const { page } = app;
  await app.tap(field);
  await expect(page.getByTestId(selectData.search)).toBeVisible();
  await app.steady(selectData.close);
  const count = await page.locator(selectData.items).count();
  const broken = await app.brokenTexts();
  await app.tap(selectData.close);
  await expect(page.getByTestId(selectData.search)).toBeHidden();
  if (broken.length) throw new Error(`the ${field} dialog shows ${broken.join(', ')}`);
  return count;
}

async function staffCount(app: App): Promise<number> {
  const { page } = app;
  await app.tap(acceptanceForm.staffAdd);
  await expect(page.getByTestId(staffDialog.search)).toBeVisible();
  await app.steady(staffDialog.close);
  const count = await page.locator(staffDialog.checks).count();
  const broken = await app.brokenTexts();
  await app.tap(staffDialog.close);
  await expect(page.getByTestId(staffDialog.search)).toBeHidden();
  if (broken.length) throw new Error(`the staff dialog shows ${broken.join(', ')}`);
  return count;
}

async function plateCount(app: App): Promise<number> {
  const { page } = app;
  await typeAsPerson(page, acceptanceForm.plate, '', { clear: true });
  await page.waitForTimeout(150);
  const count = await page.locator(acceptanceForm.plateItems).count();
  return count;
}

/** Picks a vehicle from the plate suggestions, typing the end of its plate. */
async function pickPlate(app: App, vehicle: Vehicle) {
  await typeAsPerson(app.page, acceptanceForm.plate, vehicle.plaka.slice(-5), { clear: true });
  await app.tap(acceptanceForm.plateItem(vehicle.id));
  await expect(app.page.getByTestId(acceptanceForm.plate)).toHaveValue(vehicle.plaka);
}

const observe: Record<string, (app: App) => Promise<number>> = {
  MarkaModelVer: (app) => choices(app, acceptanceForm.brand),
  CariVer: (app) => choices(app, acceptanceForm.account),
  AraclariVer: plateCount,
  PersonelListe: staffCount,
};

async function setUp(app: App): Promise<Seeded> {
  if (seeded) return seeded;
  await onVehicleScreen(app);
  const token = await signedIn(app);
  const vehicles = await askService<Vehicle[]>(app.page, 'AraclariVer', token);
  const booked = vehicles.find((v) => v.AracDurumID === '5')!;
  const slot = await askService<NonNullable<RandevuData>>(
    app.page,
    `AracRandevuVer&AracID=${booked.id}`,
    token,
  );
  let withCampaign: Vehicle | undefined;
  for (const vehicle of vehicles.filter((v) => ['3', '4', '5', null].includes(v.AracDurumID))) {
    const flags = await askService<Record<string, string>>(
      app.page,
      `KampanyaVer&AracID=${vehicle.id}`,
      token,
    );
    // A plate another vehicle shares would find that one first.
    if (
      Object.values(flags).includes('1') &&
      vehicles.filter((v) => v.plaka === vehicle.plaka).length === 1
    ) {
      withCampaign = vehicle;
      break;
    }
  }
  const baseline: Record<string, number> = {};
  seeded = {
    token,
    booked,
    appointment: `${slot.tarih} ${slot.saat}`,
    withCampaign: withCampaign!,
    baseline,
  };
  return seeded;
}

const RECORD_FAULTS: readonly Fault[] = [...ENVELOPE_FAULTS, ...DATA_FAULTS, ...FIELD_FAULTS];

const LOADS: Record<string, readonly Fault[]> = {
  SubeVer: RECORD_FAULTS,
  MarkaModelVer: LIST_FAULTS,
  CariVer: LIST_FAULTS,
  AraclariVer: LIST_FAULTS,
  PersonelListe: LIST_FAULTS,
};

/** The cases of some of the loads the screen sends as it opens. */
export function loadCases(operations: (keyof typeof LOADS)[]) {
  test.describe('vehicle acceptance: the loads as the screen opens', () => {
    for (const operation of operations) {
      for (const fault of LOADS[operation]) {
        test(`${operation} × ${fault}`, async ({ app }) => {
          const data = await setUp(app);
          const look = observe[operation];
          if (look && data.baseline[operation] === undefined) {
            await onVehicleScreen(app);
            data.baseline[operation] = await look(app);
          }
          await runCase(app, {
            operation,
            fault,
            prepare: async () => {
              await onVehicleScreen(app);
              await leave(app);
            },
            trigger: () => comeBack(app),
            check: async (outcome: Outcome) => {
              await expect(app.page.getByTestId(acceptanceForm.plate)).toBeEditable();
              if (!look) return;
              const count = await look(app);
              // A failed load leaves the list as a fresh screen has it: empty; a list sent keyed by index is the list.
              if (outcome === 'indexed') expect(count, 'entries offered').toBe(data.baseline[operation]);
              else if (outcome !== 'bad-data') expect(count, 'entries offered').toBe(0);
            },
            followUp:
              operation === 'AraclariVer'
                ? async (outcome) => {
                    // A person picks the first plate offered; what the pick sends comes from the faulty rows.
                    if (outcome !== 'bad-data' && outcome !== 'indexed') return;
                    const first = app.page.locator(acceptanceForm.plateItems).first();
                    await typeAsPerson(app.page, acceptanceForm.plate, '', { clear: true });
                    if ((await first.count()) === 0) return;
                    await app.tap(first);
                    await app.settle();
                  }
                : undefined,
            wrongSends: (sent) =>
              sent
                .filter((s) => s.operation === 'AracRandevuVer')
                .filter((s) => !/^\d+$/.test(s.params.find(([name]) => name === 'AracID')?.[1] ?? ''))
                .map((s) => `AracRandevuVer AracID="${s.params.find(([name]) => name === 'AracID')?.[1]}"`),
            probe: () => profileProbe(app),
            probeOperation: 'MobilMenu',
          });
        });
      }
    }
  });
}

export type LookUp = 'appointment' | 'campaign';

/** The plate look-up's appointment and the campaign look-up. */
export function lookUpCases(lookUps: readonly LookUp[]) {
  const faultsOf = (lookUp: LookUp) => (lookUps.includes(lookUp) ? RECORD_FAULTS : []);
  test.describe('vehicle acceptance: the plate look-up and its appointment', () => {
    for (const fault of faultsOf('appointment')) {
      test(`AracRandevuVer × ${fault}`, async ({ app }) => {
        const data = await setUp(app);
        await runCase(app, {
          operation: 'AracRandevuVer',
          fault,
          prepare: () => onVehicleScreen(app),
          trigger: () => pickPlate(app, data.booked),
          check: async (outcome) => {
            const meeting = await app.page.getByTestId(acceptanceForm.meeting).inputValue();
            // The vehicle's own fields fill the form at the pick, whatever the appointment answer does.
            await expect(app.page.getByTestId(acceptanceForm.plate)).toHaveValue(data.booked.plaka);
            if (outcome === 'bad-data') expect(meeting, 'the appointment').toMatch(/^(|\S+ \S+)$/);
            else expect(meeting, 'the appointment').toBe('');
          },
          probe: () => pickPlate(app, data.booked),
          probeOperation: 'AracRandevuVer',
        });
        await expect(app.page.getByTestId(acceptanceForm.meeting)).toHaveValue(data.appointment);
      });
    }
  });

  test.describe('vehicle acceptance: the campaign look-up', () => {
    for (const fault of faultsOf('campaign')) {
      test(`KampanyaVer × ${fault}`, async ({ app }) => {
        const data = await setUp(app);
        const dialog = app.page.getByTestId(selectData.search);
        await runCase(app, {
          operation: 'KampanyaVer',
          fault,
          prepare: async () => {
            await onVehicleScreen(app);
            if ((await app.page.getByTestId(acceptanceForm.plate).inputValue()) !== data.withCampaign.plaka)
              await pickPlate(app, data.withCampaign);
            await app.overlayGone(10_000);
          },
          trigger: () => app.tap(acceptanceForm.campaign),
          check: async (outcome) => {
            if (outcome === 'bad-data') {
              // A faulty list of flags offers what it can, and nothing that is no campaign.
              if (await dialog.isVisible()) {
                await app.steady(selectData.close);
                const broken = await app.brokenTexts();
                expect(broken, 'the campaign dialog').toEqual([]);
              }
            } else await expect(dialog, 'no campaign dialog after a failed look-up').toBeHidden();
            if (await dialog.isVisible()) {
              await app.steady(selectData.close);
              await app.tap(selectData.close);
              await expect(dialog).toBeHidden();
            }
          },
          probe: () => pickPlate(app, data.withCampaign),
          probeOperation: 'AracRandevuVer',
        });
      });
    }
  });
}

// ── the service selection ──────────────────────────────────────────────────────────────────────────

/** A plate no vehicle of the service has: the acceptance goes on to the service selection. */
const NEW_PLATE = '34 FLT 061';

let catalogue: string[] | undefined;

const SERVICE_ROW = /^service-row-\d+$/;
const catalogueShown = (app: App) => app.countIds(SERVICE_ROW);

/** Back on the acceptance form with the new plate typed, ready to go on to the services. */
async function acceptanceFilled(app: App) {
  const { page } = app;
  if (await page.getByTestId(serviceSelection.screen).isVisible()) {
    // The vehicle tab's own button takes its stack back to the form.
    await app.tap(tabs.vehicle);
    await expect(page.getByTestId(serviceSelection.screen)).toHaveCount(0);
  }
  await onVehicleScreen(app);
  if ((await page.getByTestId(acceptanceForm.plate).inputValue()) !== NEW_PLATE) {
    await typeAsPerson(page, acceptanceForm.plate, NEW_PLATE, { clear: true });
    // Leaving the field closes the suggestions over the form.
    await app.tap(acceptanceForm.name);
  }
}

async function onServices(app: App) {
  const { page } = app;
  if (!(await page.getByTestId(serviceSelection.screen).isVisible())) {
    await acceptanceFilled(app);
    await app.tap(acceptanceForm.save);
    await expect(page.getByTestId(serviceSelection.screen)).toBeVisible();
  }
  await app.overlayGone(10_000);
  // A catalogue a faulty load left empty is loaded again by coming back to the screen.
  if ((await catalogueShown(app)) === 0) {
    await acceptanceFilled(app);
    await app.tap(acceptanceForm.save);
    await app.overlayGone(10_000);
  }
  await expect(page.locator(serviceSelection.rows).first()).toBeVisible();
}

/** The first catalogue row, ticked. */
async function firstTicked(app: App): Promise<string> {
  const row = app.page.locator(serviceSelection.checks).first();
  const id = (await row.getAttribute('data-testid'))!;
  if ((await row.innerText()).trim() === '') await app.tap(row);
  return id;
}

const acceptanceIds = (sent: Sent[]) =>
  sent
    .filter((s) => s.operation === 'AracKabul')
    .flatMap((s) => {
      const hizmet = s.params.find(([name]) => name === 'Hizmet')?.[1] ?? '';
      return /^\d+(\|\d+)*$/.test(hizmet) ? [] : [`AracKabul Hizmet="${hizmet}"`];
    });

export type ServiceGroup = 'catalogue' | 'save' | 'newProduct';

export function serviceCases(groups: readonly ServiceGroup[]) {
  const faultsOf = (group: ServiceGroup, faults: readonly Fault[]) => (groups.includes(group) ? faults : []);
  test.describe('the service selection', () => {
    for (const fault of faultsOf('catalogue', LIST_FAULTS)) {
      test(`UrunHizmetVer (service selection) × ${fault}`, async ({ app }) => {
        if (catalogue === undefined) {
          await onServices(app);
          catalogue = await app.firstIds(SERVICE_ROW);
        }
        await runCase(
          app,
          {
            operation: 'UrunHizmetVer',
            fault,
            prepare: () => acceptanceFilled(app),
            trigger: () => app.tap(acceptanceForm.save),
            check: async (outcome) => {
              await expect(app.page.getByTestId(serviceSelection.screen)).toBeVisible();
              if (outcome === 'indexed')
                expect(await app.firstIds(SERVICE_ROW), 'catalogue').toEqual(catalogue);
              else if (outcome !== 'bad-data') expect(await catalogueShown(app), 'catalogue').toBe(0);
            },
            followUp: async (outcome) => {
              if (outcome !== 'bad-data' && outcome !== 'indexed') return;
              if ((await catalogueShown(app)) === 0) return;
              // A person ticks what is offered and saves the acceptance: refused, so nothing is booked.
              await firstTicked(app);
              const since = app.sw.mark();
              app.sw.set('AracKabul', 'status-false');
              await app.tap(serviceSelection.save);
              await app.sw.answered('AracKabul', { since, timeout: 5_000 }).catch(() => undefined);
              app.sw.clear();
              await app.overlayGone(5_000);
              await app.dismissBanners();
            },
            wrongSends: acceptanceIds,
            probe: () => profileProbe(app),
            probeOperation: 'MobilMenu',
          },
          `UrunHizmetVer (service selection) × ${fault}`,
        );
      });
    }

    for (const fault of faultsOf('save', ENVELOPE_FAULTS)) {
      test(`AracKabul × ${fault}`, async ({ app }) => {
        let ticked = '';
        await runCase(app, {
          operation: 'AracKabul',
          fault,
          made: { status: true, message: 'Araç kabul edildi.', data: { CagriNo: '7', IslemID: '9999' } },
          prepare: async () => {
            await onServices(app);
            ticked = await firstTicked(app);
          },
          trigger: () => app.tap(serviceSelection.save),
          check: async () => {
            // The screen stays as it was, with its ticks, and the user may save again.
            await expect(app.page.getByTestId(serviceSelection.screen)).toBeVisible();
            expect((await app.page.getByTestId(ticked).innerText()).trim(), 'still ticked').not.toBe('');
            await expect(app.page.getByTestId(serviceSelection.save)).toBeEnabled();
          },
          wrongSends: acceptanceIds,
          probe: () => profileProbe(app),
          probeOperation: 'MobilMenu',
        });
      });
    }

    for (const fault of faultsOf('newProduct', ENVELOPE_FAULTS)) {
      test(`HizmetEkle × ${fault}`, async ({ app }) => {
        await runCase(app, {
          operation: 'HizmetEkle',
          fault,
          made: { status: true, message: 'Hizmet eklendi.' },
          prepare: async () => {
            await onServices(app);
            const dialog = app.page.getByTestId(serviceSelection.newSave);
            if (!(await dialog.isVisible())) {
              await app.tap(serviceSelection.newOpen);
              await expect(dialog).toBeVisible();
              await app.steady(serviceSelection.newSave);
            }
            if ((await app.page.getByTestId(serviceSelection.newName).inputValue()) !== 'Cam Filmi') {
              await typeAsPerson(app.page, serviceSelection.newName, 'Cam Filmi', { clear: true });
              await typeAsPerson(app.page, serviceSelection.newPrice, '450', { clear: true });
            }
          },
          trigger: () => app.tap(serviceSelection.newSave),
          check: async () => {
            // The dialog stays open with what was typed; the catalogue is as it was.
            await expect(app.page.getByTestId(serviceSelection.newName)).toHaveValue('Cam Filmi');
            await expect(app.page.getByTestId(serviceSelection.newPrice)).toHaveValue('450');
            await app.tap(serviceSelection.newCancel);
            await expect(app.page.getByTestId(serviceSelection.newSave)).toBeHidden();
            if (catalogue) expect(await app.firstIds(SERVICE_ROW), 'catalogue').toEqual(catalogue);
          },
          probe: () => profileProbe(app),
          probeOperation: 'MobilMenu',
        });
      });
    }
  });
}
