import { callService, expect, manager, shot, test } from './fixtures';
import { intro } from './screens/login';

test('a fresh profile opens on the splash, then the intro, with no error on the page', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId(intro.splash)).toBeVisible();
  await shot(page, 'splash');
  await expect(page.getByTestId(intro.screen)).toBeVisible({ timeout: 8000 });
  await shot(page, 'intro');
  expect(pageErrors).toEqual([]);
});

test('the app and its web service share one origin, and the printed demo account signs in', async ({
  page,
}) => {
  await page.goto('/');
  const { userName, password } = manager();
  const answer = await callService(
    page,
    `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(password)}&Dil=TR`,
  );
  expect(answer.status).toBeTruthy();
  expect(answer.data.kullaniciadi).toBe(userName);
  expect(answer.data.token).toMatch(/\S{16,}/);
});
