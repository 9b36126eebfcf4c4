// Steps of the account screens' fault cases: the profile and its update, the reports, the sign-in
// with its start data, and the sign-up, activation and password help of a signed-out user.
import { inactive } from './account-steps';
import { manager } from './fixtures';
import { App, expect, profileProbe, runCase, signedIn, test, type Outcome } from './faults-steps';
import { DATA_FAULTS, ENVELOPE_FAULTS, FIELD_FAULTS, LIST_FAULTS, type Fault } from './faultSwitch';
import { typeAsPerson } from './hands';
import { signIn, startSignedOut, storedSession, storedToken } from './session';

const RECORD_FAULTS: readonly Fault[] = [...ENVELOPE_FAULTS, ...DATA_FAULTS, ...FIELD_FAULTS];

// ── the profile and the reports ────────────────────────────────────────────────────────────────────

async function onManager(app: App) {
  await signedIn(app);
  const profile = app.page.getByTestId('screen-Profil');
  if (await profile.isVisible()) {
    await app.tap('profile-close');
    await expect(profile).toHaveCount(0);
  }
  if (!(await app.page.getByTestId('screen-Manager').isVisible()))
    await app.openTab('ManagerStack', 'Manager');
  await app.overlayGone(10_000);
}

async function onProfileUpdate(app: App) {
  if (await app.page.getByTestId('screen-ProfilUpdate').isVisible()) return;
  await onManager(app);
  await app.tap('open-profile');
  await expect(app.page.getByTestId('screen-Profil')).toBeVisible();
  await app.overlayGone(10_000);
  await app.tap('profile-menu-infoChange');
  await expect(app.page.getByTestId('screen-ProfilUpdate')).toBeVisible();
  // The browser keeps the password in memory only, so after a reload the form asks for it again.
  if ((await app.page.getByTestId('profile-update-password').inputValue()) === '')
    await typeAsPerson(app.page, 'profile-update-password', manager().password);
}

const menuShown = (app: App) => app.countIds(/^profile-menu-\d+$/);
const reportsShown = (app: App) => app.countIds(/^report-\d+$/);

/** A page opened from a menu entry loads an address of the web: never one made of a missing value. */
async function pageOpened(app: App, entry: string, back: () => Promise<void>) {
  await app.tap(entry);
  await expect(app.page.getByTestId('screen-WebView')).toBeVisible();
  const frame = app.page.locator('[data-testid="webview-page"] iframe');
  const address = (await frame.count()) > 0 ? await frame.getAttribute('src') : null;
  await app.tap('webview-back');
  await expect(app.page.getByTestId('screen-WebView')).toHaveCount(0);
  await back();
  if (address !== null && !/^https?:\/\/[^\s]+$/.test(address) && !/^\//.test(address))
    throw new Error(`the web page opened "${address}"`);
  if (address !== null && /undefined|null|NaN|\[object/.test(address))
    throw new Error(`the web page opened "${address}"`);
}

const baseline: Record<string, number> = {};

export type ProfileGroup = 'menu' | 'reports' | 'update' | 'close';

export function profileCases(groups: readonly ProfileGroup[]) {
  const faultsOf = (group: ProfileGroup, faults: readonly Fault[]) => (groups.includes(group) ? faults : []);
  test.describe('the profile, its update and the reports', () => {
    for (const fault of faultsOf('menu', LIST_FAULTS)) {
      test(`MobilMenu × ${fault}`, async ({ app }) => {
        await onManager(app);
        if (baseline.MobilMenu === undefined) {
          await app.tap('open-profile');
          await app.overlayGone(10_000);
          await expect(app.page.getByTestId('profile-menu-0')).toBeVisible();
          baseline.MobilMenu = await menuShown(app);
          await onManager(app);
        }
        await runCase(app, {
          operation: 'MobilMenu',
          fault,
          prepare: () => onManager(app),
          trigger: () => app.tap('open-profile'),
          check: async (outcome) => {
            await expect(app.page.getByTestId('profile-menu-infoChange')).toBeVisible();
            const shown = await menuShown(app);
            if (outcome === 'indexed') expect(shown, 'menu entries').toBe(baseline.MobilMenu);
            else if (outcome !== 'bad-data') expect(shown, 'menu entries').toBe(0);
          },
          followUp: async (outcome) => {
            if ((outcome === 'bad-data' || outcome === 'indexed') && (await menuShown(app)) > 0)
              await pageOpened(app, 'profile-menu-0', async () => undefined);
            await onManager(app);
          },
          probe: () => profileProbe(app),
          probeOperation: 'MobilMenu',
        });
      });
    }

    for (const fault of faultsOf('reports', LIST_FAULTS)) {
      test(`YoneticiMobilMenu × ${fault}`, async ({ app }) => {
        await onManager(app);
        baseline.YoneticiMobilMenu ??= await reportsShown(app);
        await runCase(app, {
          operation: 'YoneticiMobilMenu',
          fault,
          // The finish list loads nothing of the reports'.
          prepare: async () => {
            await onManager(app);
            await app.openTab('ProcessFinishStack', 'ProcessFinish');
            await app.overlayGone(10_000);
          },
          trigger: () => app.openTab('ManagerStack', 'Manager'),
          check: async (outcome) => {
            const shown = await reportsShown(app);
            if (outcome === 'indexed') expect(shown, 'reports').toBe(baseline.YoneticiMobilMenu);
            else if (outcome !== 'bad-data') expect(shown, 'reports').toBe(0);
          },
          followUp: async (outcome) => {
            if ((outcome === 'bad-data' || outcome === 'indexed') && (await reportsShown(app)) > 0)
              await pageOpened(app, 'report-0', async () => undefined);
          },
          probe: () => profileProbe(app),
          probeOperation: 'MobilMenu',
        });
      });
    }

    const saveProbe = async (app: App) => {
      // Saved again with the values it holds: the service takes it and the profile comes back.
      await app.tap('profile-update-save');
      await expect(app.page.getByTestId('screen-Profil')).toBeVisible();
    };

    for (const fault of faultsOf('update', ENVELOPE_FAULTS)) {
      test(`KullaniciGuncelle × ${fault}`, async ({ app }) => {
        await onProfileUpdate(app);
        const before = await app.page.getByTestId('profile-update-name').inputValue();
        await runCase(app, {
          operation: 'KullaniciGuncelle',
          fault,
          made: { status: true, message: 'Bilgileriniz güncellendi.' },
          prepare: () => onProfileUpdate(app),
          trigger: () => app.tap('profile-update-save'),
          check: async () => {
            // The update screen stays open with what was typed, and the session is as it was.
            await expect(app.page.getByTestId('screen-ProfilUpdate')).toBeVisible();
            await expect(app.page.getByTestId('profile-update-name')).toHaveValue(before);
          },
          probe: () => saveProbe(app),
          probeOperation: 'KullaniciGuncelle',
        });
      });
    }

    for (const fault of faultsOf('close', ENVELOPE_FAULTS)) {
      test(`HesabimiKapat × ${fault}`, async ({ app }) => {
        await onProfileUpdate(app);
        const token = await storedToken(app.page);
        await runCase(app, {
          operation: 'HesabimiKapat',
          fault,
          made: { status: true, message: 'Hesabınız kapatıldı.' },
          prepare: () => onProfileUpdate(app),
          trigger: async () => {
            await app.tap('profile-update-closeAccount');
            await expect(app.page.getByTestId('system-alert')).toBeVisible();
            await app.tap('system-alert-button-0');
          },
          check: async () => {
            // A closing that did not go through leaves the user signed in, where they were.
            await expect(app.page.getByTestId('screen-ProfilUpdate')).toBeVisible();
            expect(await storedToken(app.page), 'the session').toBe(token);
          },
          probe: () => saveProbe(app),
          probeOperation: 'KullaniciGuncelle',
        });
      });
    }
  });
}

// ── signed out ─────────────────────────────────────────────────────────────────────────────────────

/** On the login screen of a fresh start, the intro seen, with the manager's name offered. */
export async function signedOut(app: App) {
  const { page } = app;
  if (await page.getByTestId('screen-Login').isVisible()) return;
  await startSignedOut(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 15_000 });
}

/** The login form holding an account's name and password, typed as a person does. */
async function loginTyped(app: App, account: { userName: string; password: string }) {
  const { page } = app;
  if ((await page.getByTestId('login-email').inputValue()) !== account.userName)
    await typeAsPerson(page, 'login-email', account.userName, { clear: true });
  if ((await page.getByTestId('login-password').inputValue()) !== account.password)
    await typeAsPerson(page, 'login-password', account.password, { clear: true });
}

/** From the workshop back to the login, by the profile's exit, as a person signs out. */
async function signOut(app: App) {
  const { page } = app;
  if (await page.getByTestId('screen-Login').isVisible()) return;
  if (!(await page.getByTestId('screen-Profil').isVisible())) {
    await app.overlayGone(10_000);
    await app.dismissBanners();
    await app.tap('open-profile');
    await expect(page.getByTestId('screen-Profil')).toBeVisible();
    await app.overlayGone(10_000);
  }
  await app.dismissBanners();
  await app.tap('profile-exit');
  await app.tap('system-alert-button-0');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

/** Signed in with remember-me on, so that a start of the app opens the tabs again. */
async function remembered(app: App) {
  const kept = (await storedSession(app.page)).rememberMe === '1';
  if (kept && (await tabsOpen(app))) return;
  await signOut(app).catch(() => signedOut(app));
  await signIn(app.page);
  await app.overlayGone(10_000);
}

/** In the tabs with a session the service knows: the token is what every later request is signed with. */
const tabsOpen = (app: App) => app.page.getByTestId('tabButton-VehicleStack').isVisible();

/** The message templates the cancel dialog offers, as a person finds them there. */
async function templatesOffered(app: App): Promise<string[]> {
  const { page } = app;
  await app.openTab('ProcessStartStack', 'ProcessStart');
  await app.overlayGone(10_000);
  const first = page.locator('[data-testid^="menu-"]').first();
  await app.tap(first);
  await app.tap('menu-item-cancel');
  await expect(page.getByTestId('cancel-ok')).toBeVisible();
  await app.steady('cancel-ok');
  const labels = await page
    .getByTestId('cancel-template')
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).label));
  const broken = await app.brokenTexts();
  await app.tap('cancel-giveup');
  await expect(page.getByTestId('cancel-ok')).toBeHidden();
  if (broken.length) throw new Error(`the cancel dialog shows ${broken.join(', ')}`);
  return labels;
}

let templates: string[] | undefined;
/** A case left the login's button locked: the next one starts the app afresh. */
let loginLocked = false;

async function atLogin(app: App) {
  if (loginLocked) {
    loginLocked = false;
    await app.page.reload();
  }
  await signOut(app).catch(() => signedOut(app));
  await signedOut(app);
}

export type SignInGroup = 'signin' | 'login' | 'splash';

/** The sign-in, and the start data after it at the login and at a start with a stored session. */
export function signInCases(groups: readonly SignInGroup[]) {
  const faultsOf = (group: SignInGroup, faults: readonly Fault[]) => (groups.includes(group) ? faults : []);
  test.describe('the sign-in and its start data', () => {
    for (const fault of faultsOf('signin', RECORD_FAULTS)) {
      test(`Giris × ${fault}`, async ({ app }) => {
        await atLogin(app);
        let opened = false;
        let inTabs = false;
        await runCase(app, {
          operation: 'Giris',
          fault,
          // A success whose data holds no session token: nobody is signed in, and the login says so.
          unusableAnswer: ['data-missing', 'data-null', 'data-wrong-type', 'fields-missing', 'fields-null'],
          prepare: () => loginTyped(app, manager()),
          trigger: () => app.tap('login-submit'),
          check: async (outcome: Outcome) => {
            // A success moves on once the workshop's screens have loaded; a failure leaves the login.
            opened = await expect
              .poll(() => tabsOpen(app), { timeout: outcome === 'bad-data' ? 5_000 : 1_000 })
              .toBe(true)
              .then(
                () => true,
                () => false,
              );
            if (outcome !== 'bad-data' || !opened) {
              // No sign-in happened: the login stays with what was typed.
              await expect(app.page.getByTestId('screen-Login')).toBeVisible();
              await expect(app.page.getByTestId('login-password')).toHaveValue(manager().password);
              return;
            }
            const token = await storedToken(app.page);
            if (!/^[0-9a-f]{16,}$/.test(token))
              throw new Error(`the tabs opened with the session token "${token}"`);
          },
          followUp: async (outcome) => {
            if (outcome !== 'bad-data' || opened) return;
            // The person signs in again once the service answers as it should.
            await app.tap('login-submit');
            const signed = await expect
              .poll(() => tabsOpen(app), { timeout: 10_000 })
              .toBe(true)
              .then(
                () => true,
                () => false,
              );
            if (!signed) {
              loginLocked = true;
              throw new Error('after an answer without a session the sign-in button sends nothing any more');
            }
          },
          // Only a session's token can ask for the start data.
          wrongSends: (sent) =>
            sent
              .filter(
                (s) => s.operation === 'InIt' && !s.params.some(([name, value]) => name === 'Token' && value),
              )
              .map(() => 'InIt sent without a session token'),
          probe: async () => {
            inTabs = await tabsOpen(app);
            if (inTabs) return profileProbe(app);
            // From the login, the password help goes through the queue and comes back to it.
            await app.tap('login-forgot');
            await expect(app.page.getByTestId('screen-ForgotPassword')).toBeVisible();
            await typeAsPerson(app.page, 'forgot-email', manager().userName, { clear: true });
            await app.tap('forgot-send');
            await expect(app.page.getByTestId('screen-Login')).toBeVisible();
          },
          probeOperation: () => (inTabs ? 'MobilMenu' : 'SifremiUnuttum'),
        });
      });
    }

    const initCase = (fault: Fault, where: 'login' | 'splash') =>
      test(`InIt (${where}) × ${fault}`, async ({ app }) => {
        if (!templates) {
          await signedIn(app);
          templates = await templatesOffered(app);
          expect(templates.length).toBeGreaterThan(0);
        }
        await runCase(
          app,
          {
            operation: 'InIt',
            fault,
            prepare: async () => {
              if (where === 'login') {
                await signOut(app).catch(() => signedOut(app));
                await signedOut(app);
                await loginTyped(app, manager());
              } else await remembered(app);
            },
            trigger: async () => {
              if (where === 'login') {
                await app.tap('login-submit');
                await expect(app.page.getByTestId('tabButton-VehicleStack')).toBeVisible({ timeout: 15_000 });
              } else {
                // A start of the app with a stored session: the splash asks for the start data.
                await app.page.reload();
                await expect(app.page.getByTestId('tabButton-VehicleStack')).toBeVisible({ timeout: 15_000 });
              }
            },
            check: async (outcome) => {
              await app.overlayGone(10_000);
              if (outcome !== 'bad-data' && outcome !== 'indexed') return;
              const offered = await templatesOffered(app);
              if (outcome === 'indexed') expect(offered, 'the message templates').toEqual(templates);
            },
            probe: () => profileProbe(app),
            probeOperation: 'MobilMenu',
          },
          `InIt (${where}) × ${fault}`,
        );
      });
    for (const fault of faultsOf('login', LIST_FAULTS)) initCase(fault, 'login');
    for (const fault of faultsOf('splash', LIST_FAULTS)) initCase(fault, 'splash');
  });
}

export type HelpGroup = 'forgot' | 'signup' | 'activation';

/** The password help, the sign-up and the activation of a signed-out user. */
export function helpCases(groups: readonly HelpGroup[]) {
  test.describe('password help, sign-up and activation', () => {
    if (groups.includes('forgot'))
      for (const fault of ENVELOPE_FAULTS) {
        test(`SifremiUnuttum × ${fault}`, async ({ app }) => {
          const onForgot = async () => {
            if (await app.page.getByTestId('screen-ForgotPassword').isVisible()) return;
            await signOut(app).catch(() => signedOut(app));
            await signedOut(app);
            await app.tap('login-forgot');
            await expect(app.page.getByTestId('screen-ForgotPassword')).toBeVisible();
          };
          await runCase(app, {
            operation: 'SifremiUnuttum',
            fault,
            made: { status: true, message: 'Şifre yenileme bağlantısı gönderildi.' },
            prepare: async () => {
              await onForgot();
              if ((await app.page.getByTestId('forgot-email').inputValue()) !== manager().userName)
                await typeAsPerson(app.page, 'forgot-email', manager().userName, { clear: true });
            },
            trigger: () => app.tap('forgot-send'),
            check: async () => {
              await expect(app.page.getByTestId('screen-ForgotPassword')).toBeVisible();
              await expect(app.page.getByTestId('forgot-email')).toHaveValue(manager().userName);
            },
            // Sent again for real: the service takes it, and the screen goes back to the login.
            probe: async () => {
              await app.tap('forgot-send');
              await expect(app.page.getByTestId('screen-Login')).toBeVisible();
            },
            probeOperation: 'SifremiUnuttum',
          });
        });
      }

    if (groups.includes('signup'))
      for (const fault of ENVELOPE_FAULTS) {
        test(`Kayit (sign-up) × ${fault}`, async ({ app }) => {
          const { page } = app;
          await runCase(
            app,
            {
              operation: 'Kayit',
              fault,
              made: { status: true, message: 'Kaydınız alındı.' },
              prepare: async () => {
                if (await page.getByTestId('screen-SignUp').isVisible()) return;
                await signOut(app).catch(() => signedOut(app));
                await signedOut(app);
                await app.tap('login-signup');
                await expect(page.getByTestId('screen-SignUp')).toBeVisible();
                // The form itself is not under test here: it is filled the fast way, with a name already taken.
                await page.getByTestId('signup-firmaUnvan').fill('Parlak Oto Yıkama');
                await page.getByTestId('signup-adSoyad').fill('Deniz Parlak');
                await page.getByTestId('signup-ePosta').fill(manager().userName);
                await page.getByTestId('signup-gsm').pressSequentially('5337778899');
                await page.getByTestId('signup-sifre').fill('Yeni.Sifre.123');
              },
              trigger: () => app.tap('signup-send'),
              check: async () => {
                await expect(page.getByTestId('screen-SignUp')).toBeVisible();
                await expect(page.getByTestId('signup-ePosta')).toHaveValue(manager().userName);
              },
              // Sent for real: the service refuses the name already taken, with its banner.
              probe: () => app.tap('signup-send'),
              probeOperation: 'Kayit',
            },
            `Kayit (sign-up) × ${fault}`,
          );
        });
      }

    if (groups.includes('activation')) {
      const onActivation = async (app: App) => {
        const { page } = app;
        if (await page.getByTestId('screen-ActiviteCode').isVisible()) return;
        await signOut(app).catch(() => signedOut(app));
        await signedOut(app);
        await loginTyped(app, inactive());
        await app.tap('login-submit');
        await expect(page.getByTestId('screen-ActiviteCode')).toBeVisible({ timeout: 15_000 });
        await app.overlayGone(10_000);
      };
      for (const fault of ENVELOPE_FAULTS) {
        test(`Aktivasyon × ${fault}`, async ({ app }) => {
          await runCase(app, {
            operation: 'Aktivasyon',
            fault,
            made: { status: true, message: 'Hesabınız aktif edildi, giriş yapabilirsiniz.' },
            prepare: async () => {
              await onActivation(app);
              if ((await app.page.getByTestId('activation-code').inputValue()) !== '000000')
                await typeAsPerson(app.page, 'activation-code', '000000', { clear: true });
            },
            trigger: () => app.tap('activation-send'),
            check: async () => {
              await expect(app.page.getByTestId('screen-ActiviteCode')).toBeVisible();
              await expect(app.page.getByTestId('activation-code')).toHaveValue('000000');
            },
            // Sent for real: the service refuses the wrong code, with its banner.
            probe: () => app.tap('activation-send'),
            probeOperation: 'Aktivasyon',
          });
        });
      }
      for (const fault of ENVELOPE_FAULTS) {
        test(`AktivasyonGonder × ${fault}`, async ({ app }) => {
          await runCase(app, {
            operation: 'AktivasyonGonder',
            fault,
            made: { status: true, message: 'Aktivasyon kodu gönderildi.' },
            prepare: () => onActivation(app),
            trigger: () => app.tap('activation-resend'),
            check: async () => {
              await expect(app.page.getByTestId('screen-ActiviteCode')).toBeVisible();
            },
            probe: () => app.tap('activation-send'),
            probeOperation: 'Aktivasyon',
          });
        });
      }
    }
  });
}
