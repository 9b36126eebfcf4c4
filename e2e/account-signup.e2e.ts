import { activationCode, inactive } from './account-steps';
import { expect, shot, test } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { systemAlert } from './screens/dialogs';
import { login, passIntro } from './screens/login';
import { profileScreen } from './screens/profile';
import { signup } from './screens/signup';
import { tabs, tabsShown } from './screens/tabs';

test('a new business signs up, activates with the code from the service, updates and closes its account', async ({
  page,
  service,
}) => {
  const stamp = Date.now().toString(36);
  const email = `yeni-${stamp}@velmora.test`;
  const password = 'Yeni.Sifre.123';
  await passIntro(page);
  await tapAsPerson(page, login.signUp);
  await expect(page.getByTestId(signup.screen)).toBeVisible();

  // The rules are checked on sending only; the referral code may stay empty.
  await tapAsPerson(page, signup.send);
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toHaveCount(5);
  await typeAsPerson(page, signup.company, 'Parlak Oto Yıkama');
  await typeAsPerson(page, signup.name, 'Deniz Parlak');
  await typeAsPerson(page, signup.email, email);
  await typeAsPerson(page, signup.gsm, '5337778899');
  await expect(page.getByTestId(signup.gsm)).toHaveValue('0(533) 777 88 99');
  await typeAsPerson(page, signup.password, password);
  await shot(page, 'account-signup');
  const sent = page.waitForRequest((request) => request.url().includes('webservice.php?Kayit'));
  await tapAsPerson(page, signup.send);
  const url = new URL((await sent).url());
  expect(url.searchParams.get('gsm')).toBe('05337778899');
  expect(url.searchParams.get('referanskodu')).toBe('0');

  await expect(page.getByTestId(signup.activationScreen)).toBeVisible();
  await shot(page, 'account-activation');
  const code = await activationCode(service.log, '05337778899');
  await typeAsPerson(page, signup.activationCode, code);
  await tapAsPerson(page, signup.activationSend);
  await expect(page.getByTestId(login.screen)).toBeVisible();
  await expect(page.getByText('Hesabınız aktif edildi, giriş yapabilirsiniz.')).toBeVisible();

  await login.signInByHand(page, { userName: email, password });
  await tabsShown(page);
  await tapAsPerson(page, tabs.button('ManagerStack'));
  await tapAsPerson(page, profileScreen.open);
  await tapAsPerson(page, profileScreen.infoChange);
  await expect(page.getByTestId(profileScreen.updateScreen)).toBeVisible();
  await expect(page.getByTestId(profileScreen.updatePhone)).toHaveValue('0(533) 777 88 99');
  await typeAsPerson(page, profileScreen.updateName, '', { clear: true });
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toBeVisible();
  await typeAsPerson(page, profileScreen.updateName, 'Deniz Parlak Yılmaz', { clear: true });
  await shot(page, 'account-profile-update');
  await tapAsPerson(page, profileScreen.updateSave);
  await expect(page.getByText('Bilgileriniz güncellendi.')).toBeVisible();
  await expect(page.getByTestId(profileScreen.name)).toHaveText('Deniz Parlak Yılmaz');

  await tapAsPerson(page, profileScreen.infoChange);
  await expect(page.getByTestId(profileScreen.updateName)).toHaveValue('Deniz Parlak Yılmaz');
  await tapAsPerson(page, profileScreen.closeAccount);
  await expect(page.getByTestId(systemAlert.box)).toContainText(
    'Hesabınızı Kalıcı Olarak Kapatıyorum Onaylıyor musunuz?',
  );
  await tapAsPerson(page, systemAlert.button(0));
  await expect(page.getByText('Hesabınız kapatıldı.')).toBeVisible();
  await expect(page.getByTestId(login.screen)).toBeVisible();
  await expect(page.getByTestId(login.email)).toHaveValue('');
  await shot(page, 'account-closed');

  // The closed account cannot sign in again.
  await login.signInByHand(page, { userName: email, password });
  await expect(page.getByText('Bu hesap kapatılmış.')).toBeVisible();
});

test('an account not yet activated is led to activation and is not remembered', async ({ page }) => {
  await passIntro(page);
  await login.signInByHand(page, inactive(), { remember: true });
  await expect(page.getByTestId(signup.activationScreen)).toBeVisible();
  await tapAsPerson(page, signup.activationSend);
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toBeVisible();
  const resent = page.waitForRequest((request) => request.url().includes('webservice.php?AktivasyonGonder'));
  await tapAsPerson(page, signup.activationResend);
  expect(new URL((await resent).url()).searchParams.get('Gsm')).toBe(inactive().phone);
  await shot(page, 'account-inactive');

  await page.reload();
  await expect(page.getByTestId(login.screen)).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId(tabs.vehicle)).toHaveCount(0);
});
