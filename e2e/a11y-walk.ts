// The accessibility walk: every screen the journeys visit and every dialog they can open, in one
// sign-in, with a look at each on the way. What is looked at is the station's business (axe, names,
// reading order, the keyboard); the walk only brings each one onto the screen and takes it away.
import type { Page } from '@playwright/test';

import { callService, expect, manager } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import {
  cancelVisit,
  carInfo,
  damageMap,
  receiptPreview,
  selectData,
  serviceAdd,
  staffDialog,
  systemAlert,
  transactions,
} from './screens/dialogs';
import { intro, lastPictureShown, login } from './screens/login';
import { paymentScreen } from './screens/payment';
import { processList } from './screens/processList';
import { profileScreen } from './screens/profile';
import { reportsScreen } from './screens/reports';
import { serviceSelection } from './screens/serviceSelection';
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
  await expect(page.getByTestId(intro.splash)).toBeVisible();
  await look('splash');
  await atRest(page, intro.screen);
  await look('intro');
  await lastPictureShown(page);
  await tapAsPerson(page, intro.late);
  await atRest(page, login.screen);
  if (language === 'en') await tapAsPerson(page, login.language('en'));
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
  await typeAsPerson(page, login.email, userName, { clear: true });
  await typeAsPerson(page, login.password, wrong, { clear: true });
  await tapAsPerson(page, login.submit);
  await banner(page, look, 'banner-refusal', refusal.message);
  await typeAsPerson(page, login.password, password, { clear: true });
  await tapAsPerson(page, login.remember);
  await tapAsPerson(page, login.submit);
  await atRest(page, acceptanceForm.screen);
  await overlayGone(page);
  return storedToken(page);
}

/** The acceptance form, its three dialogs, then the service selection with its own two. */
export async function acceptance(page: Page, look: Look, plate: string) {
  await look('vehicle');
  await dialog(page, look, 'dialog-select', acceptanceForm.brand, selectData.search, selectData.close);
  await dialog(page, look, 'dialog-staff', acceptanceForm.staffAdd, staffDialog.add, staffDialog.close);
  // The damage map opens for a plate.
  await typeAsPerson(page, acceptanceForm.plate, plate, { clear: true });
  await dialog(page, look, 'dialog-damage', acceptanceForm.damageOpen, damageMap.save, damageMap.cancel);
  await tapAsPerson(page, acceptanceForm.save);
  await atRest(page, serviceSelection.screen);
  await overlayGone(page);
  await look('service-selection');
  await dialog(
    page,
    look,
    'dialog-new-service',
    serviceSelection.newOpen,
    serviceSelection.newModal,
    serviceSelection.newCancel,
  );
}

/** The process lists, a row's menu and every dialog it opens, the receipt preview included. */
const startedBanner = { tr: '1 araç yıkamaya alındı.', en: '1 vehicle(s) taken into the wash.' };

export async function lists(page: Page, language: Language, look: Look, waiting: Visit) {
  await openTab(page, 'ProcessStartStack', 'ProcessStart', { still: true, loaded: true });
  await look('process-start');
  await typeAsPerson(page, processList.search, waiting.plaka);
  const menu = processList.menu(waiting.IslemID);
  const fromMenu = async (station: string, item: string, rest: string, close: string) => {
    await tapAsPerson(page, menu);
    await atRest(page, processList.menuItem(item));
    await dialog(page, look, station, processList.menuItem(item), rest, close);
  };
  await tapAsPerson(page, menu);
  await atRest(page, processList.menuItem('print'));
  await look('row-menu');
  await dialog(
    page,
    look,
    'dialog-transactions',
    processList.menuItem('transactions'),
    transactions.close,
    transactions.close,
  );
  await fromMenu('dialog-service-add', 'serviceAdd', serviceAdd.save, serviceAdd.close);
  await fromMenu('dialog-cancel', 'cancel', cancelVisit.ok, cancelVisit.giveUp);
  await fromMenu('dialog-car-info', 'carInfo', carInfo.close, carInfo.close);
  await fromMenu('receipt-preview', 'print', receiptPreview.preview, receiptPreview.close);
  // Taking the car into the wash raises the screen's own banner.
  await tapAsPerson(page, processList.rowPress(waiting.IslemID));
  await tapAsPerson(page, processList.submit);
  await banner(page, look, 'banner-success', startedBanner[language]);
  await openTab(page, 'ProcessFinishStack', 'ProcessFinish', { still: true, loaded: true });
  await look('process-finish');
}

/** The delivery list, a finished car's payment, its list of services and the payment's three dialogs. */
export async function payment(page: Page, look: Look, finished: Visit, itemId: string) {
  await openTab(page, 'DeliveryStack', 'Delivery', { still: true, loaded: true });
  await look('delivery');
  await typeAsPerson(page, processList.search, finished.plaka);
  await tapAsPerson(page, processList.rowPress(finished.IslemID));
  await atRest(page, paymentScreen.screen);
  await overlayGone(page);
  await look('payment');
  await dialog(page, look, 'dialog-tip', paymentScreen.tip, paymentScreen.tipConfirm, paymentScreen.tipClose);
  await tapAsPerson(page, paymentScreen.fold);
  await expect(page.getByTestId(paymentScreen.remove(itemId))).toBeVisible();
  await look('payment-items');
  await dialog(
    page,
    look,
    'dialog-service-delete',
    paymentScreen.remove(itemId),
    paymentScreen.removeConfirm,
    paymentScreen.removeClose,
  );
  await dialog(
    page,
    look,
    'dialog-process-cancel',
    paymentScreen.cancel,
    paymentScreen.cancelConfirm,
    paymentScreen.cancelClose,
  );
}

/** The reports, one report page, the profile with its sign-out question, the profile update with its own. */
export async function account(page: Page, look: Look) {
  await openTab(page, 'ManagerStack', 'Manager', { still: true, loaded: true });
  await expect(page.getByTestId(reportsScreen.report(0))).toBeVisible();
  await look('reports');
  await tapAsPerson(page, reportsScreen.report(0));
  await atRest(page, reportsScreen.webView);
  await expect(page.frameLocator('[data-testid="webview-page"] iframe').locator('body')).not.toBeEmpty();
  await look('web-page');
  await tapAsPerson(page, reportsScreen.webViewBack);
  await atRest(page, reportsScreen.screen);
  await tapAsPerson(page, profileScreen.open);
  await atRest(page, profileScreen.screen);
  await overlayGone(page);
  await look('profile');
  await dialog(page, look, 'dialog-exit', profileScreen.exit, systemAlert.button(1), systemAlert.button(1));
  await tapAsPerson(page, profileScreen.infoChange);
  await atRest(page, profileScreen.updateScreen);
  await look('profile-update');
  await dialog(
    page,
    look,
    'dialog-close-account',
    profileScreen.closeAccount,
    systemAlert.button(1),
    systemAlert.button(1),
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
