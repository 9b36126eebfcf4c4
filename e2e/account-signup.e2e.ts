import { expect, shot, test } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { activationCode, inactive } from './account-steps';
import { login, passIntro } from './screens/login';
import { tabsShown } from './screens/tabs';

test('a new business signs up, activates with the code from the service, updates and closes its account', async ({
  page,
  service,
}) => {
  const stamp = Date.now().toString(36);
  const email = `yeni-${stamp}@velmora.test`;
  const password = 'Yeni.Sifre.123';
  await passIntro(page);
  await tapAsPerson(page, 'login-signup');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();

  // The rules are checked on sending only; the referral code may stay empty.
  await tapAsPerson(page, 'signup-send');
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toHaveCount(5);
  await typeAsPerson(page, 'signup-firmaUnvan', 'Parlak Oto Yıkama');
  await typeAsPerson(page, 'signup-adSoyad', 'Deniz Parlak');
  await typeAsPerson(page, 'signup-ePosta', email);
  await typeAsPerson(page, 'signup-gsm', '5337778899');
  await expect(page.getByTestId('signup-gsm')).toHaveValue('0(533) 777 88 99');
  await typeAsPerson(page, 'signup-sifre', password);
  await shot(page, 'account-signup');
  const sent = page.waitForRequest((request) => request.url().includes('webservice.php?Kayit'));
  await tapAsPerson(page, 'signup-send');
  const url = new URL((await sent).url());
  expect(url.searchParams.get('gsm')).toBe('05337778899');
  expect(url.searchParams.get('referanskodu')).toBe('0');

  await expect(page.getByTestId('screen-ActiviteCode')).toBeVisible();
  await shot(page, 'account-activation');
  const code = await activationCode(service.log, '05337778899');
  await typeAsPerson(page, 'activation-code', code);
  await tapAsPerson(page, 'activation-send');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByText('Hesabınız aktif edildi, giriş yapabilirsiniz.')).toBeVisible();

  await login.signInByHand(page, { userName: email, password });
  await tabsShown(page);
  await tapAsPerson(page, 'tabButton-ManagerStack');
  await tapAsPerson(page, 'open-profile');
  await tapAsPerson(page, 'profile-menu-infoChange');
  await expect(page.getByTestId('screen-ProfilUpdate')).toBeVisible();
  await expect(page.getByTestId('profile-update-phone')).toHaveValue('0(533) 777 88 99');
  await typeAsPerson(page, 'profile-update-name', '', { clear: true });
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toBeVisible();
  await typeAsPerson(page, 'profile-update-name', 'Deniz Parlak Yılmaz', { clear: true });
  await shot(page, 'account-profile-update');
  await tapAsPerson(page, 'profile-update-save');
  await expect(page.getByText('Bilgileriniz güncellendi.')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Parlak Yılmaz');

  await tapAsPerson(page, 'profile-menu-infoChange');
  await expect(page.getByTestId('profile-update-name')).toHaveValue('Deniz Parlak Yılmaz');
  await tapAsPerson(page, 'profile-update-closeAccount');
  await expect(page.getByTestId('system-alert')).toContainText(
    'Hesabınızı Kalıcı Olarak Kapatıyorum Onaylıyor musunuz?',
  );
  await tapAsPerson(page, 'system-alert-button-0');
  await expect(page.getByText('Hesabınız kapatıldı.')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await shot(page, 'account-closed');

  // The closed account cannot sign in again.
  await login.signInByHand(page, { userName: email, password });
  await expect(page.getByText('Bu hesap kapatılmış.')).toBeVisible();
});

test('an account not yet activated is led to activation and is not remembered', async ({ page }) => {
  await passIntro(page);
  await login.signInByHand(page, inactive(), { remember: true });
  await expect(page.getByTestId('screen-ActiviteCode')).toBeVisible();
  await tapAsPerson(page, 'activation-send');
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toBeVisible();
  const resent = page.waitForRequest((request) => request.url().includes('webservice.php?AktivasyonGonder'));
  await tapAsPerson(page, 'activation-resend');
  expect(new URL((await resent).url()).searchParams.get('Gsm')).toBe(inactive().phone);
  await shot(page, 'account-inactive');

  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('tabButton-VehicleStack')).toHaveCount(0);
});
