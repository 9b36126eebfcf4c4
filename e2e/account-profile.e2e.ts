import { staff } from './account-steps';
import { expect, manager, shot, test } from './fixtures';
import { tapAsPerson } from './hands';
import { systemAlert } from './screens/dialogs';
import { login, passIntro } from './screens/login';
import { profileScreen } from './screens/profile';
import { reportsScreen } from './screens/reports';
import { type Tab, tabs, tabsShown } from './screens/tabs';
import { storedSession } from './session';

const fiveTabs: Tab[] = [
  'VehicleStack',
  'ProcessStartStack',
  'ManagerStack',
  'ProcessFinishStack',
  'DeliveryStack',
];

test('the manager has five tabs and opens a report page with the session token', async ({ page }) => {
  await passIntro(page);
  await login.signInByHand(page, manager());
  await tabsShown(page);
  for (const tab of fiveTabs) await expect(page.getByTestId(tabs.button(tab))).toBeVisible();

  await tapAsPerson(page, tabs.button('ManagerStack'));
  await expect(page.getByTestId(reportsScreen.screen)).toBeVisible();
  await expect(page.getByTestId(reportsScreen.report(0))).toBeVisible();
  await shot(page, 'account-reports');

  const { token } = await storedSession(page);
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  await tapAsPerson(page, reportsScreen.report(0));
  await expect(page.getByTestId(reportsScreen.webView)).toBeVisible();
  const frame = page.locator('[data-testid="webview-page"] iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`[?&]Token=${token}$`));
  // The page itself accepted the token: a refused one would show no report.
  await expect(page.frameLocator('[data-testid="webview-page"] iframe').locator('body')).not.toBeEmpty();
  await shot(page, 'account-report-page');

  await tapAsPerson(page, reportsScreen.webViewBack);
  await expect(page.getByTestId(reportsScreen.screen)).toBeVisible();
});

test('the staff account has four tabs, without the reports', async ({ page }) => {
  await passIntro(page);
  await login.signInByHand(page, staff());
  await tabsShown(page);
  await expect(page.getByTestId(tabs.button('DeliveryStack'))).toBeVisible();
  await expect(page.getByTestId(tabs.button('ManagerStack'))).toHaveCount(0);
  await shot(page, 'account-staff-tabs');
});

test('signing out through the alert, after a "no", keeps the user name for the next sign-in', async ({
  page,
}) => {
  await passIntro(page);
  await login.signInByHand(page, manager(), { remember: true });
  await tabsShown(page);
  await tapAsPerson(page, tabs.button('ManagerStack'));
  await tapAsPerson(page, profileScreen.open);
  await expect(page.getByTestId(profileScreen.screen)).toBeVisible();
  await expect(page.getByTestId(profileScreen.name)).toHaveText(manager().fullName);
  await expect(page.getByTestId(profileScreen.lastEntry)).toHaveText(
    /^Son Giriş \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(page.getByTestId(profileScreen.menu(0))).toBeVisible();
  await shot(page, 'account-profile');

  await tapAsPerson(page, profileScreen.exit);
  await expect(page.getByTestId(systemAlert.box)).toContainText('Uygulamadan Çıkış Yapıyorum. Emin misiniz?');
  await shot(page, 'account-exit-alert');
  await tapAsPerson(page, systemAlert.button(1));
  await expect(page.getByTestId(profileScreen.screen)).toBeVisible();

  await tapAsPerson(page, profileScreen.exit);
  await tapAsPerson(page, systemAlert.button(0));
  await expect(page.getByTestId(login.screen)).toBeVisible();
  await expect(page.getByTestId(login.email)).toHaveValue(manager().userName);
  await expect(page.getByTestId(login.password)).toHaveValue('');
  await page.reload();
  await expect(page.getByTestId(login.screen)).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId(login.email)).toHaveValue(manager().userName);
  await shot(page, 'account-signed-out');
});
