// The accessibility walk: every screen the journeys visit and every dialog they can open, in one
// sign-in, with a look at each on the way. What is looked at is the station's business (axe, names,
// reading order, the keyboard); the walk only brings each one onto the screen and takes it away.
import type { Page } from '@playwright/test';

import { callService, expect, manager } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { openTab, overlayGone } from './screens/tabs';
import { storedToken } from './session';
import { atRest } from './still';
import { openVisit, type Visit } from './visits';

export type Language = 'tr' | 'en';

/** What the walk does at each station, once it is on the screen and at rest. */
export type Look = (station: string) => Promise<void>;

/**
 * Looks at a banner once it has slid in, then waits for it to go: a banner fading over the next
 * screen would lend that screen its colours.
 */
async function banner(page: Page, look: Look, station: string, text: string) {
  const shown = page.getByText(text, { exact: true }).first();
  await atRest(page, shown);
  await look(station);
  await expect(shown).toBeHidden({ timeout: 15_000 });
}

/** Opens a dialog with one control, looks at it, and closes it with another. */
async function dialog(page: Page, look: Look, station: string, open: string, rest: string, close: string) {
  await tapAsPerson(page, open);
  await atRest(page, rest);
  await look(station);
  await tapAsPerson(page, close);
  await expect(page.getByTestId(rest)).toHaveCount(0);
}

/** A fresh start up to the login screen, in the language asked for. */
export async function startToLogin(page: Page, language: Language, look: Look) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await look('splash');
  await atRest(page, 'screen-Intro');
  await look('intro');
  await tapAsPerson(page, 'intro-dot-4');
  await expect.poll(async () => (await page.getByTestId('intro-4').boundingBox())?.x).toBe(0);
  await tapAsPerson(page, 'intro-late');
  await atRest(page, 'screen-Login');
  if (language === 'en') await tapAsPerson(page, 'language-en');
  await look('login');
}

/** Signs the manager in through the form, after one refused try that raises the pipeline's banner. */
export async function signInByHand(page: Page, language: Language, look: Look) {
  const { userName, password } = manager();
  const wrong = `${password}-wrong`;
  const refusal = await callService(
    page,
    `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(wrong)}&Dil=${language.toUpperCase()}`,
  );
  await typeAsPerson(page, 'login-email', userName, { clear: true });
  await typeAsPerson(page, 'login-password', wrong, { clear: true });
  await tapAsPerson(page, 'login-submit');
  await banner(page, look, 'banner-refusal', refusal.message);
  await typeAsPerson(page, 'login-password', password, { clear: true });
  await tapAsPerson(page, 'login-remember');
  await tapAsPerson(page, 'login-submit');
  await atRest(page, 'screen-Vehicle');
  await overlayGone(page);
  return storedToken(page);
}

/** The acceptance form, its three dialogs, then the service selection with its own two. */
export async function acceptance(page: Page, look: Look, plate: string) {
  await look('vehicle');
  await dialog(
    page,
    look,
    'dialog-select',
    'brand-field',
    'select-data-modal-search',
    'select-data-modal-close',
  );
  await dialog(page, look, 'dialog-staff', 'staff-add', 'personel-modal-add', 'personel-modal-close');
  // The damage map opens for a plate.
  await typeAsPerson(page, 'plate-input', plate, { clear: true });
  await dialog(page, look, 'dialog-damage', 'damage-open', 'damage-save', 'damage-cancel');
  await tapAsPerson(page, 'vehicle-save');
  await atRest(page, 'screen-ChooseService');
  await overlayGone(page);
  await look('service-selection');
  await dialog(
    page,
    look,
    'dialog-new-service',
    'new-service-open',
    'new-service-modal',
    'new-service-cancel',
  );
}

/** The process lists, a row's menu and every dialog it opens, the receipt preview included. */
const startedBanner = { tr: '1 araç yıkamaya alındı.', en: '1 vehicle(s) taken into the wash.' };

export async function lists(page: Page, language: Language, look: Look, waiting: Visit) {
  await openTab(page, 'ProcessStartStack', 'ProcessStart', { still: true, loaded: true });
  await look('process-start');
  await typeAsPerson(page, 'list-search', waiting.plaka);
  const menu = `menu-${waiting.IslemID}`;
  const fromMenu = async (station: string, item: string, rest: string, close: string) => {
    await tapAsPerson(page, menu);
    await atRest(page, `menu-item-${item}`);
    await dialog(page, look, station, `menu-item-${item}`, rest, close);
  };
  await tapAsPerson(page, menu);
  await atRest(page, 'menu-item-print');
  await look('row-menu');
  await dialog(
    page,
    look,
    'dialog-transactions',
    'menu-item-transactions',
    'process-modal-close',
    'process-modal-close',
  );
  await fromMenu('dialog-service-add', 'serviceAdd', 'service-add-save', 'service-add-close');
  await fromMenu('dialog-cancel', 'cancel', 'cancel-ok', 'cancel-giveup');
  await fromMenu('dialog-car-info', 'carInfo', 'car-info-close', 'car-info-close');
  await fromMenu('receipt-preview', 'print', 'receipt-preview', 'receipt-preview-close');
  // Taking the car into the wash raises the screen's own banner.
  await tapAsPerson(page, `row-press-${waiting.IslemID}`);
  await tapAsPerson(page, 'list-submit');
  await banner(page, look, 'banner-success', startedBanner[language]);
  await openTab(page, 'ProcessFinishStack', 'ProcessFinish', { still: true, loaded: true });
  await look('process-finish');
}

/** The delivery list, a finished car's payment, its list of services and the payment's three dialogs. */
export async function payment(page: Page, look: Look, finished: Visit, itemId: string) {
  await openTab(page, 'DeliveryStack', 'Delivery', { still: true, loaded: true });
  await look('delivery');
  await typeAsPerson(page, 'list-search', finished.plaka);
  await tapAsPerson(page, `row-press-${finished.IslemID}`);
  await atRest(page, 'screen-Payment');
  await overlayGone(page);
  await look('payment');
  await dialog(page, look, 'dialog-tip', 'payment-tip', 'bahsis-confirm', 'bahsis-close');
  await tapAsPerson(page, 'payment-fold');
  await expect(page.getByTestId(`payment-remove-${itemId}`)).toBeVisible();
  await look('payment-items');
  await dialog(
    page,
    look,
    'dialog-service-delete',
    `payment-remove-${itemId}`,
    'service-delete-confirm',
    'service-delete-close',
  );
  await dialog(
    page,
    look,
    'dialog-process-cancel',
    'payment-cancel',
    'process-cancel-confirm',
    'process-cancel-close',
  );
}

/** The reports, one report page, the profile with its sign-out question, the profile update with its own. */
export async function account(page: Page, look: Look) {
  await openTab(page, 'ManagerStack', 'Manager', { still: true, loaded: true });
  await expect(page.getByTestId('report-0')).toBeVisible();
  await look('reports');
  await tapAsPerson(page, 'report-0');
  await atRest(page, 'screen-WebView');
  await expect(page.frameLocator('[data-testid="webview-page"] iframe').locator('body')).not.toBeEmpty();
  await look('web-page');
  await tapAsPerson(page, 'webview-back');
  await atRest(page, 'screen-Manager');
  await tapAsPerson(page, 'open-profile');
  await atRest(page, 'screen-Profil');
  await overlayGone(page);
  await look('profile');
  await dialog(page, look, 'dialog-exit', 'profile-exit', 'system-alert-button-1', 'system-alert-button-1');
  await tapAsPerson(page, 'profile-menu-infoChange');
  await atRest(page, 'screen-ProfilUpdate');
  await look('profile-update');
  await dialog(
    page,
    look,
    'dialog-close-account',
    'profile-update-closeAccount',
    'system-alert-button-1',
    'system-alert-button-1',
  );
}

/** Two visits of the walk's own: one waiting for the wash, one finished with two services. */
export async function visitsFor(page: Page, sessionToken: string) {
  const waiting = await openVisit(page, sessionToken, { services: ['Dış Yıkama'], status: '0' });
  const finished = await openVisit(page, sessionToken, {
    services: ['Dış Yıkama', 'Motor Yıkama'],
    status: '2',
  });
  const items = await callService(
    page,
    `IslemUrunHizmetVer&IslemID=${finished.IslemID}&Dil=TR&Token=${sessionToken}`,
  );
  return { waiting, finished, itemId: String(items.data[1].id) };
}
