// What a person's hands find: one press sends one request, a busy screen keeps its rows, a locked
// box stays shut, a failed load is told, and every tab label can be read.
import type { Page } from '@playwright/test';

import { callService, expect, manager, shot, test, watchService } from './fixtures';
import { errorBanner } from './screens/banners';
import { login, passIntro } from './screens/login';
import { pickAsPerson, tapAsPerson, typeAsPerson } from './hands';
import { visitItems } from './lists-session';
import { openTab, tabsShown } from './screens/tabs';
import { openPayment, paymentItems, sheetShown } from './payment-steps';
import { signIn } from './session';
import { openVisit } from './visits';

// Every test makes the visits it needs, so they may run side by side on workers of their own.
test.describe.configure({ mode: 'parallel' });

/** Opens a waiting visit's row menu on the process start list, the list narrowed to its plate. */
async function rowMenu(page: Page, visit: { IslemID: string; plaka: string }) {
  await openTab(page, 'ProcessStartStack', 'ProcessStart');
  await typeAsPerson(page, 'list-search', visit.plaka);
  await tapAsPerson(page, `menu-${visit.IslemID}`);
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
    control: 'service-add-save',
    operations: ['IslemeHizmetEkle'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '0' });
      await rowMenu(page, visit);
      await tapAsPerson(page, 'menu-item-serviceAdd');
      // Catalogue 4 is "Motor Yıkama".
      await typeAsPerson(page, 'service-add-search', 'motor');
      await tapAsPerson(page, 'service-add-tick-4');
      return async () => {
        await expect(page.getByTestId('service-add-modal')).toHaveCount(0);
        const items = await visitItems(page, token, visit.IslemID);
        expect(items.filter((item) => item.hizmetid === '4')).toHaveLength(1);
      };
    },
  },
  {
    control: 'new-service-save',
    operations: ['HizmetEkle'],
    open: async (page) => {
      const token = await signIn(page);
      await openTab(page, 'VehicleStack', 'Vehicle');
      await expect(page.getByTestId('plate-input')).toBeEditable();
      await typeAsPerson(page, 'plate-input', `34 N ${Date.now().toString(36).toUpperCase().slice(-5)}`, {
        clear: true,
      });
      await tapAsPerson(page, 'name-input');
      await tapAsPerson(page, 'vehicle-save');
      await expect(page.getByTestId('screen-ChooseService')).toBeVisible();
      await tapAsPerson(page, 'new-service-open');
      const name = `Deneme Ürün ${Date.now().toString(36)}`;
      await tapAsPerson(page, 'new-service-type-1');
      await typeAsPerson(page, 'new-service-name', name);
      await typeAsPerson(page, 'new-service-price', '75');
      return async () => {
        await expect(page.getByTestId('new-service-name')).toHaveCount(0);
        const catalogue = await callService(page, `UrunHizmetVer&Dil=TR&Token=${token}`);
        expect(catalogue.data.filter((entry: { adi: string }) => entry.adi === name)).toHaveLength(1);
      };
    },
  },
  {
    control: 'cancel-ok',
    operations: ['AracIslemIptal'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '0' });
      await rowMenu(page, visit);
      await tapAsPerson(page, 'menu-item-cancel');
      await typeAsPerson(page, 'cancel-description', 'Müşteri vazgeçti');
      return async () => {
        await expect(page.getByTestId('cancel-modal')).toHaveCount(0);
        await expect(page.getByTestId(`row-${visit.IslemID}`)).toHaveCount(0);
      };
    },
  },
  {
    control: 'service-delete-confirm',
    operations: ['HizmetIptal'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama', 'Motor Yıkama'], status: '2' });
      const [, dropped] = await paymentItems(page, token, visit.IslemID);
      await openPayment(page, visit);
      await tapAsPerson(page, 'payment-fold');
      await tapAsPerson(page, `payment-remove-${dropped.id}`);
      await sheetShown(page, 'service-delete-confirm');
      await typeAsPerson(page, 'service-delete-description', 'Eksik yapıldı');
      return async () => {
        await expect(page.getByTestId('service-delete-description')).toHaveCount(0);
        await expect(page.getByTestId(`payment-item-${dropped.id}`)).toHaveCount(0);
      };
    },
  },
  {
    control: 'process-cancel-confirm',
    operations: ['AracIslemIptal'],
    open: async (page) => {
      const token = await signIn(page);
      const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '2' });
      await openPayment(page, visit);
      await tapAsPerson(page, 'payment-cancel');
      await sheetShown(page, 'process-cancel-confirm');
      await typeAsPerson(page, 'process-cancel-description', 'Müşteri vazgeçti');
      return async () => {
        await expect(page.getByTestId('screen-Delivery')).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId(`row-${visit.IslemID}`)).toHaveCount(0);
      };
    },
  },
  {
    control: 'login-submit',
    operations: ['Giris', 'InIt'],
    open: async (page) => {
      await passIntro(page);
      await login.fill(page, manager().userName, manager().password);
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
  await expect(page.getByTestId(`row-${cancelled.IslemID}`)).toBeAttached();
  const drawn = await page
    .locator('[data-testid^="row-press-"]')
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
  await tapAsPerson(page, `menu-${cancelled.IslemID}`);
  await tapAsPerson(page, 'menu-item-cancel');
  await typeAsPerson(page, 'cancel-description', 'Müşteri vazgeçti');
  await tapAsPerson(page, 'cancel-ok');
  await expect(page.getByTestId('request-loader')).toBeVisible();
  // While the answer waits, a person reaches for the close icon. A busy screen may take that touch
  // (the overlay covers the dialog too); either way the list must come out right.
  const closed = await tapAsPerson(page, 'cancel-modal-close', { timeout: 2_000 }).then(
    () => true,
    (error: Error) => {
      expect(error.message).toContain('request-loader');
      return false;
    },
  );
  test.info().annotations.push({
    type: 'close while waiting',
    description: closed ? 'the dialog closed' : 'the busy overlay took the touch',
  });
  answer();

  await expect(page.getByTestId(`row-${cancelled.IslemID}`)).toHaveCount(0);
  for (const id of drawn.filter((row) => row !== cancelled.IslemID))
    await expect(page.getByTestId(`row-${id}`)).toBeAttached();
  await shot(page, 'hands-cancel-closed-while-waiting');
});

test('charged to the customer account, the locked account box opens no list', async ({ page }) => {
  const token = await signIn(page);
  const visit = await openVisit(page, token, { services: ['Dış Yıkama'], status: '2' });
  await openPayment(page, visit);
  await pickAsPerson(page, 'payment-type-0', '664');
  // The box holds the visit's own account and offers no chevron.
  await expect(page.getByTestId('payment-bank-0-input')).toHaveValue(/\S/);
  await expect(page.getByTestId('payment-bank-0-chevron')).toHaveCount(0);
  await tapAsPerson(page, 'payment-bank-0');
  // A list opens within a frame of the tap; a few more frames and it has had every chance.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('payment-bank-0-list')).toHaveCount(0);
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
  await expect(page.getByTestId('payment-load-failed')).toBeVisible();
  await expect(page.getByTestId('payment-general-total')).toHaveCount(0);
  await shot(page, 'hands-payment-load-failed');
  await tapAsPerson(page, 'payment-deliver');
  await service.quiet();
  expect(service.sent('aracteslim')).toHaveLength(0);

  await tapAsPerson(page, 'payment-retry');
  await expect(page.getByTestId('payment-general-total')).toHaveText('150,00 TL');
  await expect(page.getByTestId('payment-load-failed')).toHaveCount(0);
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
