// A reload in the middle of a request the service holds, ten times over, at ten places: the session is
// kept, and nothing of the lost request stays stuck.
import {
  App,
  expect,
  inOneWindow,
  profileProbe,
  runCase,
  signedIn,
  test,
  writeFigures,
} from './faults-steps';
import { manager } from './fixtures';
import { typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { login } from './screens/login';
import { processList } from './screens/processList';
import { profileScreen } from './screens/profile';
import { tabs } from './screens/tabs';
import type { Tab } from './screens/tabs';
import { storedToken } from './session';

inOneWindow();

const rowPress = (app: App) => app.page.locator(processList.rows).first();

async function onTab(app: App, tab: Tab, screen: string) {
  await signedIn(app);
  if (await app.page.getByTestId(profileScreen.screen).isVisible()) await app.tap(profileScreen.close);
  if (!(await app.page.getByTestId(tabs.screen(screen)).isVisible())) await app.openTab(tab, screen);
  await app.overlayGone(10_000);
}

async function rowMenu(app: App) {
  await onTab(app, 'ProcessStartStack', 'ProcessStart');
  await expect(rowPress(app)).toBeVisible();
  const id = (await rowPress(app).getAttribute('data-testid'))!.replace('row-press-', '');
  await app.tap(processList.menu(id));
  await expect(app.page.getByTestId(processList.menuItem('transactions'))).toBeVisible();
}

/** Where each request is sent from: what brings the screen there, and the press that sends it. */
const places: {
  operation: string;
  prepare: (app: App) => Promise<void>;
  send: (app: App) => Promise<void>;
}[] = [
  {
    operation: 'MarkaModelVer',
    prepare: (app) => onTab(app, 'ManagerStack', 'Manager'),
    send: (app) => app.tap(tabs.vehicle),
  },
  {
    operation: 'PersonelListe',
    prepare: (app) => onTab(app, 'ManagerStack', 'Manager'),
    send: (app) => app.tap(tabs.vehicle),
  },
  {
    operation: 'AraclariVer',
    prepare: (app) => onTab(app, 'ManagerStack', 'Manager'),
    send: (app) => app.tap(tabs.button('ProcessStartStack')),
  },
  {
    operation: 'MobilMenu',
    prepare: (app) => onTab(app, 'ManagerStack', 'Manager'),
    send: (app) => app.tap(profileScreen.open),
  },
  {
    operation: 'YoneticiMobilMenu',
    prepare: (app) => onTab(app, 'ProcessFinishStack', 'ProcessFinish'),
    send: (app) => app.tap(tabs.button('ManagerStack')),
  },
  {
    operation: 'IslemUrunHizmetVer',
    prepare: rowMenu,
    send: (app) => app.tap(processList.menuItem('transactions')),
  },
  {
    operation: 'UrunHizmetVer',
    prepare: rowMenu,
    send: (app) => app.tap(processList.menuItem('serviceAdd')),
  },
  {
    operation: 'AracIslemeAl',
    prepare: async (app) => {
      await onTab(app, 'ProcessStartStack', 'ProcessStart');
      await app.tap(rowPress(app));
    },
    send: (app) => app.tap(processList.submit),
  },
  {
    operation: 'OdemeBilgiVer',
    prepare: async (app) => {
      await onTab(app, 'DeliveryStack', 'Delivery');
      await expect(rowPress(app)).toBeVisible();
    },
    send: (app) => app.tap(rowPress(app)),
  },
  {
    operation: 'KullaniciGuncelle',
    prepare: async (app) => {
      await onTab(app, 'ManagerStack', 'Manager');
      await app.tap(profileScreen.open);
      await app.overlayGone(10_000);
      await app.tap(profileScreen.infoChange);
      await expect(app.page.getByTestId(profileScreen.updateScreen)).toBeVisible();
      // The browser keeps the password in memory only, so after a reload the form asks for it again.
      if ((await app.page.getByTestId(profileScreen.updatePassword).inputValue()) === '')
        await typeAsPerson(app.page, profileScreen.updatePassword, manager().password);
    },
    send: (app) => app.tap(profileScreen.updateSave),
  },
];

test.describe('a reload while a request is held', () => {
  for (const place of places) {
    const name = `${place.operation} held × reload`;
    test(name, async ({ app }) => {
      let token = '';
      await runCase(
        app,
        {
          operation: place.operation,
          // Held as a time-out is, but the page is reloaded long before the app gives up.
          fault: 'time-out',
          unheard: true,
          made: { status: true, message: 'Kaydedildi.' },
          prepare: async () => {
            await place.prepare(app);
            token = await storedToken(app.page);
          },
          trigger: async () => {
            const from = app.sw.sent.length;
            await place.send(app);
            await expect
              .poll(() => app.sw.sent.slice(from).some((s) => s.operation === place.operation && s.fault))
              .toBe(true);
            // Only the lost request is held: the app that starts again talks to the service as usual.
            app.sw.clear();
            await app.page.reload();
          },
          check: async () => {
            // The session is kept: the app starts again on the workshop tabs, signed in as before.
            await expect(app.page.getByTestId(tabs.vehicle)).toBeVisible({ timeout: 15_000 });
            await expect(app.page.getByTestId(login.screen)).toHaveCount(0);
            expect(await storedToken(app.page), 'the session token').toBe(token);
            await expect(app.page.getByTestId(acceptanceForm.plate)).toBeEditable({ timeout: 15_000 });
            expect(await app.overlayGone(10_000), 'the overlay after the start').toBe(true);
          },
          probe: () => profileProbe(app),
          probeOperation: 'MobilMenu',
        },
        name,
      );
    });
  }
});

test.afterAll(() => void writeFigures());
