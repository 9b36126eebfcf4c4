import { expect, shot, test } from './fixtures';
import { activationCode, inactive, passIntro, signIn, tabsShown } from './account-steps';

test('a new business signs up, activates with the code from the service, updates and closes its account', async ({
  page,
  service,
}) => {
  const stamp = Date.now().toString(36);
  const email = `yeni-${stamp}@velmora.test`;
  const password = 'Yeni.Sifre.123';
  await passIntro(page);
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();

  // The rules are checked on sending only; the referral code may stay empty.
  await page.getByTestId('signup-send').click();
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toHaveCount(5);
  await page.getByTestId('signup-firmaUnvan').fill('Parlak Oto Yıkama');
  await page.getByTestId('signup-adSoyad').fill('Deniz Parlak');
  await page.getByTestId('signup-ePosta').fill(email);
  await page.getByTestId('signup-gsm').pressSequentially('5337778899');
  await expect(page.getByTestId('signup-gsm')).toHaveValue('0(533) 777 88 99');
  await page.getByTestId('signup-sifre').fill(password);
  await shot(page, 'account-signup');
  const sent = page.waitForRequest((request) => request.url().includes('webservice.php?Kayit'));
  await page.getByTestId('signup-send').click();
  const url = new URL((await sent).url());
  expect(url.searchParams.get('gsm')).toBe('05337778899');
  expect(url.searchParams.get('referanskodu')).toBe('0');

  await expect(page.getByTestId('screen-ActiviteCode')).toBeVisible();
  await shot(page, 'account-activation');
  const code = await activationCode(service.log, '05337778899');
  await page.getByTestId('activation-code').fill(code);
  await page.getByTestId('activation-send').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByText('Hesabınız aktif edildi, giriş yapabilirsiniz.')).toBeVisible();

  await signIn(page, { userName: email, password });
  await tabsShown(page);
  await page.getByTestId('tabButton-ManagerStack').click();
  await page.getByTestId('open-profile').click();
  await page.getByTestId('profile-menu-infoChange').click();
  await expect(page.getByTestId('screen-ProfilUpdate')).toBeVisible();
  await expect(page.getByTestId('profile-update-phone')).toHaveValue('0(533) 777 88 99');
  await page.getByTestId('profile-update-name').fill('');
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toBeVisible();
  await page.getByTestId('profile-update-name').fill('Deniz Parlak Yılmaz');
  await shot(page, 'account-profile-update');
  await page.getByTestId('profile-update-save').click();
  await expect(page.getByText('Bilgileriniz güncellendi.')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Parlak Yılmaz');

  await page.getByTestId('profile-menu-infoChange').click();
  await expect(page.getByTestId('profile-update-name')).toHaveValue('Deniz Parlak Yılmaz');
  await page.getByTestId('profile-update-closeAccount').click();
  await expect(page.getByTestId('system-alert')).toContainText(
    'Hesabınızı Kalıcı Olarak Kapatıyorum Onaylıyor musunuz?',
  );
  await page.getByTestId('system-alert-button-0').click();
  await expect(page.getByText('Hesabınız kapatıldı.')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await shot(page, 'account-closed');

  // The closed account cannot sign in again.
  await signIn(page, { userName: email, password });
  await expect(page.getByText('Bu hesap kapatılmış.')).toBeVisible();
});

test('an account not yet activated is led to activation and is not remembered', async ({ page }) => {
  await passIntro(page);
  await signIn(page, inactive(), { remember: true });
  await expect(page.getByTestId('screen-ActiviteCode')).toBeVisible();
  await page.getByTestId('activation-send').click();
  await expect(page.getByText('Bu Alan Boş Geçilemez..!')).toBeVisible();
  const resent = page.waitForRequest((request) => request.url().includes('webservice.php?AktivasyonGonder'));
  await page.getByTestId('activation-resend').click();
  expect(new URL((await resent).url()).searchParams.get('Gsm')).toBe(inactive().phone);
  await shot(page, 'account-inactive');

  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('tabButton-VehicleStack')).toHaveCount(0);
});
