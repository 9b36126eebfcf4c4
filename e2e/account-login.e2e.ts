import { expect, manager, shot, test } from './fixtures';
import { tapAsPerson } from './hands';
import { intro, login, passIntro } from './screens/login';
import { shell } from './screens/shell';
import { tabsShown } from './screens/tabs';

test('a fresh start passes the splash and the intro to the login', async ({ page, pageErrors }) => {
  await passIntro(page);
  await expect(page.getByTestId(login.email)).toHaveValue('');
  await shot(page, 'account-login');
  expect(pageErrors).toEqual([]);
});

test('a wrong password shows the service message in the red banner and keeps what was typed', async ({
  page,
}) => {
  await passIntro(page);
  await login.signInByHand(page, { userName: manager().userName, password: 'yanlis-sifre' });
  await expect(page.getByText('Kullanıcı adı veya şifre hatalı.')).toBeVisible();
  await expect(page.getByTestId(login.screen)).toBeVisible();
  await expect(page.getByTestId(login.password)).toHaveValue('yanlis-sifre');
  await shot(page, 'account-login-refused');
});

test('remembered, a reload opens the tabs directly; not remembered, it opens the login', async ({ page }) => {
  await passIntro(page);
  await login.signInByHand(page, manager(), { remember: true });
  await tabsShown(page);
  await page.reload();
  await expect(page.getByTestId(intro.splash)).toBeVisible();
  await tabsShown(page);
  await expect(page.getByTestId(login.screen)).toHaveCount(0);
  await shot(page, 'account-remembered');

  await page.evaluate(() => localStorage.clear());
  await passIntro(page);
  await login.signInByHand(page, manager());
  await tabsShown(page);
  await page.reload();
  await expect(page.getByTestId(login.screen)).toBeVisible({ timeout: 8000 });
  // The last user name is offered again; the remember-me switch starts off.
  await expect(page.getByTestId(login.email)).toHaveValue(manager().userName);
  await shot(page, 'account-not-remembered');
});

test('English changes every text and message, survives a reload and goes with the requests', async ({
  page,
}) => {
  await passIntro(page);
  await tapAsPerson(page, login.language('en'));
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByText('Remember Me')).toBeVisible();
  await expect(page.getByText('Forgot Password?')).toBeVisible();
  await tapAsPerson(page, login.submit);
  await expect(page.getByText('Field Cannot Be Empty..!')).toHaveCount(2);
  await expect(page.getByText('Giriş Yapın')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId(login.screen)).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await login.typeAccount(page, manager().userName, 'not-the-password');
  const sent = page.waitForRequest((request) => request.url().includes('webservice.php?Giris'));
  await tapAsPerson(page, login.submit);
  expect((await sent).url()).toContain('&Dil=EN');
  // The service answers in the language asked for.
  await expect(page.getByText('The user name or password is wrong.')).toBeVisible();
  await shot(page, 'account-english');
});

test('with the connection lost a request opens the no-internet screen, which leaves when it returns', async ({
  page,
  context,
}) => {
  await passIntro(page);
  await login.typeAccount(page, manager().userName, manager().password);
  await context.setOffline(true);
  await tapAsPerson(page, login.submit);
  await expect(page.getByTestId(shell.noInternet)).toBeVisible();
  await expect(page.getByText('İnternet Bağlantısı Bulunamadı..!')).toBeVisible();
  await shot(page, 'account-no-internet');
  await context.setOffline(false);
  await expect(page.getByTestId(shell.noInternet)).toHaveCount(0);
  await expect(page.getByTestId(login.screen)).toBeVisible();
  // Nothing was sent meanwhile: the user starts the sign-in again.
  await tapAsPerson(page, login.submit);
  await tabsShown(page);
});
