// Every screen and dialog as a phone's browser draws it, at both window sizes: the page no wider than
// the window, the full-screen pictures at the window's size, the splash bar inside the window, the
// labels that stand on one line on one line, no text cut without an ellipsis and no control under
// another. Each station's screenshot is kept under screens/<window>/layout-*.
import type { Page } from '@playwright/test';

import { acceptance, account, type Language, lists, payment, signInByHand, visitsFor } from './a11y-walk';
import { inactive } from './account-steps';
import { expect, manager, shot, test } from './fixtures';
import { tapAsPerson } from './hands';
import { boxOf, layoutFaults } from './layout-check';
import { acceptanceForm } from './screens/acceptance';
import { intro, lastPictureShown, login, passIntro } from './screens/login';
import { shell } from './screens/shell';
import { signup } from './screens/signup';
import { tabs } from './screens/tabs';
import { atRest } from './still';
import { openVisit } from './visits';

// As a handset's browser draws the page: its viewport, its zoom rules and a touch screen.
test.use({ isMobile: true, hasTouch: true });

/** The screenshot first, so that a fault can be looked at, then every fault the look finds, at once. */
async function look(page: Page, station: string) {
  await shot(page, `layout-${station}`);
  // The top banner stands over the title row by design, for the moment it is shown.
  const controls = !station.includes('banner-');
  expect.soft(await layoutFaults(page, { controls }), `${station}: what a person sees at once`).toEqual([]);
}

/** The tab bar's glyphs stand on one line (their feet level), each label on one line under its glyph. */
async function tabBarLooks(page: Page, station: string) {
  // Measured in the page, which knows nothing of the screen objects: the ids are written out.
  const tops = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tabButton-"]')]
      .filter((tab) => tab.getAttribute('data-testid') !== 'tabButton-ManagerStack')
      .map((tab) => {
        const [glyph, label] = [...tab.querySelectorAll('[dir="auto"]')].map((el) =>
          el.getBoundingClientRect(),
        );
        return { glyph: Math.round(glyph.bottom), labelLines: Math.round(label.height / 14) };
      }),
  );
  expect
    .soft(
      new Set(tops.map((t) => t.glyph)).size,
      `${station}: the tab glyphs' bottoms ${tops.map((t) => t.glyph)}`,
    )
    .toBe(1);
  expect
    .soft(
      tops.map((t) => t.labelLines),
      `${station}: each tab label's lines`,
    )
    .toEqual(tops.map(() => 1));
}

test('the start: the splash with its bar, the intro, the login and the password help', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId(intro.splash)).toBeVisible();
  const bar = await boxOf(page, shell.splashProgress);
  const { width, height } = page.viewportSize()!;
  expect.soft(bar.y, 'the splash bar starts in the window').toBeGreaterThanOrEqual(0);
  expect.soft(bar.y + bar.height, 'the splash bar ends in the window').toBeLessThanOrEqual(height);
  // 88 % of the window across, centred, pushed 100 below the middle.
  expect.soft(bar.width).toBeCloseTo(width * 0.88, 0);
  expect.soft(bar.x + bar.width / 2).toBeCloseTo(width / 2, 0);
  expect.soft(bar.y + bar.height / 2).toBeCloseTo(height / 2 + 50, 0);
  await look(page, 'splash');
  await atRest(page, intro.screen);
  await look(page, 'intro');
  await lastPictureShown(page);
  await look(page, 'intro-last');
  await tapAsPerson(page, intro.late);
  await atRest(page, login.screen);
  await look(page, 'login');
  await tapAsPerson(page, login.language('en'));
  await look(page, 'login-en');
  await tapAsPerson(page, login.language('tr'));
  await tapAsPerson(page, login.forgot);
  await atRest(page, signup.forgotScreen);
  await look(page, 'forgot-password');
  await tapAsPerson(page, signup.forgotLogin);
  await atRest(page, login.screen);
  await tapAsPerson(page, login.signUp);
  await atRest(page, signup.screen);
  await look(page, 'sign-up');
  // Every rule broken at once: the messages under the fields must not push the page wider.
  await tapAsPerson(page, signup.send);
  await expect(page.getByText('Bu Alan Boş Geçilemez..!').first()).toBeVisible();
  await look(page, 'sign-up-refused');
  expect(pageErrors).toEqual([]);
});

test('the activation, opened for an account not yet active', async ({ page, pageErrors }) => {
  await passIntro(page);
  await login.signInByHand(page, inactive());
  await atRest(page, signup.activationScreen);
  await look(page, 'activation');
  expect(pageErrors).toEqual([]);
});

test('the no-internet screen draws its picture and its face with the browser offline', async ({
  page,
  context,
}) => {
  await passIntro(page);
  await login.typeAccount(page, manager().userName, manager().password);
  await context.setOffline(true);
  await tapAsPerson(page, login.submit);
  await atRest(page, shell.noInternet);
  await look(page, 'no-internet');
  const drawn = await page.evaluate(async () => {
    const screen =
      document.querySelector('[data-testid="screen-NoInternet"]')!.closest('div:not([data-testid])') ??
      document;
    const picture = [...document.querySelectorAll('img')].find((img) => img.src.includes('internet-yok-bos'));
    const text = [...screen.querySelectorAll('[dir="auto"]')].find(
      (el) => el.textContent === 'İnternet Bağlantısı Bulunamadı..!',
    )!;
    const family = getComputedStyle(text).fontFamily;
    const first = family.split(',')[0].trim();
    await document.fonts.ready;
    return {
      picture: picture ? picture.complete && picture.naturalWidth > 0 : false,
      family: first,
      face:
        document.fonts.check(`16px ${first}`) &&
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === first.replace(/"/g, '') && f.status === 'loaded',
        ),
    };
  });
  expect(drawn).toEqual({ picture: true, family: 'OpenSans-medium', face: true });
  await context.setOffline(false);
  await expect(page.getByTestId(shell.noInternet)).toHaveCount(0);
});

for (const language of ['tr', 'en'] as Language[]) {
  test(`the workshop's screens and dialogs, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(240_000);
    const at = async (station: string) => {
      await look(page, `${language}-${station}`);
      if (await page.getByTestId(tabs.vehicle).isVisible()) await tabBarLooks(page, station);
    };
    await passIntro(page);
    if (language === 'en') await tapAsPerson(page, login.language('en'));
    const token = await signInByHand(page, language, at);
    // The default account's title and the empty staff box, where the acceptance form is narrowest.
    await expect(page.getByTestId(acceptanceForm.accountValue)).toHaveValue('Perakende Müşteri');
    await expect(page.getByText('Personel Yok', { exact: true })).toBeVisible();
    const { waiting, finished, itemId } = await visitsFor(page, token);
    // A long owner's name, which a row cuts with an ellipsis.
    await openVisit(page, token, {
      services: ['Dış Yıkama'],
      status: '0',
      sahibi: 'Şükrü Çağlayan-İnceoğlu Karaosmanoğlu',
    });
    await acceptance(page, at, language === 'tr' ? '34 LAY 101' : '34 LAY 202');
    await lists(page, language, at, waiting);
    await payment(page, at, finished, itemId);
    await account(page, at);
    expect(pageErrors).toEqual([]);
  });
}
