// What a person's hands find: one press sends one request, a busy screen keeps its rows, a locked
// box stays shut, a failed load is told, and every tab label can be read.
import type { Page } from '@playwright/test';

import { callService, expect, manager, shot, test, watchService } from './fixtures';
import { pickAsPerson, tapAsPerson, typeAsPerson } from './hands';
import { visitItems } from './lists-session';
import { openPayment, paymentItems, sheetShown } from './payment-steps';
import { acceptanceForm } from './screens/acceptance';
import { errorBanner } from './screens/banners';
import { deliveryList } from './screens/delivery';
import { cancelVisit, serviceAdd } from './screens/dialogs';
import { login, passIntro } from './screens/login';
import { paymentScreen } from './screens/payment';
import { openRowMenu, processList } from './screens/processList';
import { serviceSelection } from './screens/serviceSelection';
import { openTab, tabs, tabsShown } from './screens/tabs';
import { signIn } from './session';
import { openVisit } from './visits';

// Every test makes the visits it needs, so they may run side by side on workers of their own.
test.describe.configure({ mode: 'parallel' });

/** Opens a waiting visit's row menu on the process start list, the list narrowed to its plate. */
async function rowMenu(page: Page, visit: { IslemID: string; plaka: string }) {
  await openTab(page, 'ProcessStartStack', 'ProcessStart');
  await typeAsPerson(page, processList.search, visit.plaka);
  await openRowMenu(page, visit.IslemID);
}

interface DoublePress {
  control: string;
  /** The operations the press sends, each of which must go out once. */
  operations: string[];
  /** Brings the control up with its form filled, ready to be pressed; gives back a check of the outcome. */
  open: (page: Page) => Promise<() => Promise<void>>;
}

const doublePresses: DoublePress[] = [
  {
    control: serviceAdd.save,
    operations: ['IslemeHizmetEkle'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '0' });
      await rowMenu(page, visit);
      await tapAsPerson(page, processList.menuItem('serviceAdd'));
      // Catalogue 4 is "Motor Yıkama".
      await typeAsPerson(page, serviceAdd.search, 'motor');
      await tapAsPerson(page, serviceAdd.tick('4'));
      return async () => {
        await expect(page.getByTestId(serviceAdd.modal)).toHaveCount(0);
        const items = await visitItems(page, token, visit.IslemID);
        expect(items.filter((item) => item.hizmetid === '4')).toHaveLength(1);
      };
    },
  },
  {
    control: serviceSelection.newSave,
    operations: ['HizmetEkle'],
    open: async (page) => {
      const token = await signIn(page);
      await openTab(page, 'VehicleStack', 'Vehicle');
      await expect(page.getByTestId(acceptanceForm.plate)).toBeEditable();
      await typeAsPerson(
        page,
        acceptanceForm.plate,
        `34 N ${Date.now().toString(36).toUpperCase().slice(-5)}`,
        {
          clear: true,
        },
      );
      await tapAsPerson(page, acceptanceForm.name);
      await tapAsPerson(page, acceptanceForm.save);
      await expect(page.getByTestId(serviceSelection.screen)).toBeVisible();
      await tapAsPerson(page, serviceSelection.newOpen);
      const name = `Deneme Ürün ${Date.now().toString(36)}`;
      await tapAsPerson(page, serviceSelection.newType(1));
      await typeAsPerson(page, serviceSelection.newName, name);
      await typeAsPerson(page, serviceSelection.newPrice, '75');
      return async () => {
        await expect(page.getByTestId(serviceSelection.newName)).toHaveCount(0);
        const catalogue = await callService(page, `UrunHizmetVer&Dil=TR&Token=${token}`);
        expect(catalogue.data.filter((entry: { adi: string }) => entry.adi === name)).toHaveLength(1);
      };
    },
  },
  {
    control: cancelVisit.ok,
    operations: ['AracIslemIptal'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '0' });
      await rowMenu(page, visit);
      await tapAsPerson(page, processList.menuItem('cancel'));
      await typeAsPerson(page, cancelVisit.description, 'Müşteri vazgeçti');
      return async () => {
        await expect(page.getByTestId(cancelVisit.modal)).toHaveCount(0);
        await expect(page.getByTestId(processList.row(visit.IslemID))).toHaveCount(0);
      };
    },
  },
  {
    control: paymentScreen.removeConfirm,
    operations: ['HizmetIptal'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama', 'Motor Yıkama'], status: '2' });
      const [, dropped] = await paymentItems(page, token, visit.IslemID);
      await openPayment(page, visit);
      await tapAsPerson(page, paymentScreen.fold);
      await tapAsPerson(page, paymentScreen.remove(dropped.id));
      await sheetShown(page, paymentScreen.removeConfirm);
      await typeAsPerson(page, paymentScreen.removeDescription, 'Eksik yapıldı');
      return async () => {
        await expect(page.getByTestId(paymentScreen.removeDescription)).toHaveCount(0);
        await expect(page.getByTestId(paymentScreen.item(dropped.id))).toHaveCount(0);
      };
    },
  },
  {
    control: paymentScreen.cancelConfirm,
    operations: ['AracIslemIptal'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '2' });
      await openPayment(page, visit);
      await tapAsPerson(page, paymentScreen.cancel);
      await sheetShown(page, paymentScreen.cancelConfirm);
      await typeAsPerson(page, paymentScreen.cancelDescription, 'Müşteri vazgeçti');
      return async () => {
        await expect(page.getByTestId(deliveryList.screen)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId(processList.row(visit.IslemID))).toHaveCount(0);
      };
    },
  },
  {
    control: login.submit,
    operations: ['Giris', 'InIt'],
    open: async (page) => {
      await passIntro(page);
      await login.typeAccount(page, manager().userName, manager().password);
      return () => tabsShown(page);
    },
  },
];

for (const { control, operations, open } of doublePresses) {
  test(`a double tap on ${control} sends ${operations.join(' and ')} once`, async ({ page }) => {
    const outcome = await open(page);
    const service = watchService(page);
    await tapAsPerson(page, control, { times: 2 });
    await outcome();
    await service.quiet();
    for (const operation of operations)
      expect(service.sent(operation).map(String), operation).toHaveLength(1);
    // A second request would have been refused with the red banner.
    await expect(errorBanner(page)).toHaveCount(0);
  });
}

test('the cancel dialog, closed while its answer waits, takes only the cancelled visit off the list', async ({
  page,
}) => {
  const token = await signIn(page);
  const staying = await openVisit(page, token, { services: ['Dış Yıkama'], status: '0' });
  const cancelled = await openVisit(page, token, { services: ['Dış Yıkama'], status: '0' });
  await openTab(page, 'ProcessStartStack', 'ProcessStart');
  await expect(page.getByTestId(processList.row(cancelled.IslemID))).toBeAttached();
  const drawn = await page
    .locator(processList.rows)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('row-press-'.length)));
  expect(drawn).toContain(staying.IslemID);

  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => url.search.startsWith('?AracIslemIptal&'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await tapAsPerson(page, processList.menu(cancelled.IslemID));
  await tapAsPerson(page, processList.menuItem('cancel'));
  await typeAsPerson(page, cancelVisit.description, 'Müşteri vazgeçti');
  await tapAsPerson(page, cancelVisit.ok);
  await expect(page.getByTestId(tabs.loader)).toBeVisible();
  // While the answer waits, a person reaches for the close icon. A busy screen may take that touch
  // (the overlay covers the dialog too); either way the list must come out right.
  const closed = await tapAsPerson(page, cancelVisit.close, { timeout: 2_000 }).then(
    () => true,
    (error: Error) => {
      expect(error.message).toContain(tabs.loader);
      return false;
    },
  );
  test.info().annotations.push({
    type: 'close while waiting',
    description: closed ? 'the dialog closed' : 'the busy overlay took the touch',
  });
  answer();

  await expect(page.getByTestId(processList.row(cancelled.IslemID))).toHaveCount(0);
  for (const id of drawn.filter((row) => row !== cancelled.IslemID))
    await expect(page.getByTestId(processList.row(id))).toBeAttached();
  await shot(page, 'hands-cancel-closed-while-waiting');
});

test('charged to the customer account, the locked account box opens no list', async ({ page }) => {
  const token = await signIn(page);
  const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '2' });
  await openPayment(page, visit);
  await pickAsPerson(page, paymentScreen.typeField(0).field, '664');
  // The box holds the visit's own account and offers no chevron.
  await expect(page.getByTestId(paymentScreen.bankField(0).input)).toHaveValue(/\S/);
  await expect(page.getByTestId(paymentScreen.bankField(0).chevron)).toHaveCount(0);
  await tapAsPerson(page, paymentScreen.bankField(0).field);
  // A list opens within a frame of the tap; a few more frames and it has had every chance.
  await page.waitForTimeout(500);
  await expect(page.getByTestId(paymentScreen.bankField(0).list)).toHaveCount(0);
  await shot(page, 'hands-locked-account');
});

test('a payment that could not be loaded says so, sends no delivery, and loads on a second try', async ({
  page,
}) => {
  const token = await signIn(page);
  const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '2' });
  await page.route(
    (url) => url.search.startsWith('?OdemeBilgiVer&'),
    (route) => route.fulfill({ status: 500, body: 'down' }),
    { times: 1 },
  );
  const service = watchService(page);
  await openPayment(page, visit);
  await expect(page.getByTestId(paymentScreen.loadFailed)).toBeVisible();
  await expect(page.getByTestId(paymentScreen.generalTotal)).toHaveCount(0);
  await shot(page, 'hands-payment-load-failed');
  await tapAsPerson(page, paymentScreen.deliver);
  await service.quiet();
  expect(service.sent('aracteslim')).toHaveLength(0);

  await tapAsPerson(page, paymentScreen.retry);
  await expect(page.getByTestId(paymentScreen.generalTotal)).toHaveText('150,00 TL');
  await expect(page.getByTestId(paymentScreen.loadFailed)).toHaveCount(0);
});

for (const language of ['tr', 'en'] as const) {
  test(`every tab label can be read whole (${language})`, async ({ page }) => {
    await signIn(page, { language });
    await tabsShown(page);
    const labels = await page.getByTestId(/^tabButton-/).evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        const slot = button.getBoundingClientRect();
        return [...button.querySelectorAll('*')]
          .filter((node) =>
            [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent!.trim()),
          )
          .filter((node) => node.getBoundingClientRect().width > 0)
          .map((node) => {
            const box = node.getBoundingClientRect();
            const cut =
              node.scrollWidth > node.clientWidth + 1 ||
              node.scrollHeight > node.clientHeight + 1 ||
              box.left < slot.left - 1 ||
              box.right > slot.right + 1;
            return { text: node.textContent!.trim(), cut };
          });
      }),
    );
    await shot(page, `hands-tab-labels-${language}`);
    expect(labels.map((label) => label.text)).toContain(
      language === 'en' ? 'Finish Process' : 'İşlemi Bitir',
    );
    expect(labels.filter((label) => label.cut)).toEqual([]);
  });
}
