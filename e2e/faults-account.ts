// Steps of the account screens' fault cases: the profile and its update, the reports, the sign-in
// with its start data, and the sign-up, activation and password help of a signed-out user.
import { inactive } from './account-steps';
import { App, expect, type Outcome, profileProbe, runCase, signedIn, test } from './faults-steps';
import { DATA_FAULTS, ENVELOPE_FAULTS, type Fault, FIELD_FAULTS, LIST_FAULTS } from './faultSwitch';
import { manager } from './fixtures';
import { typeAsPerson } from './hands';
import { cancelVisit, systemAlert } from './screens/dialogs';
import { login } from './screens/login';
import { processList } from './screens/processList';
import { profileScreen } from './screens/profile';
import { reportsScreen } from './screens/reports';
import { signup } from './screens/signup';
import { tabs } from './screens/tabs';
import { signIn, startSignedOut, storedSession, storedToken } from './session';

const RECORD_FAULTS: readonly Fault[] = [...ENVELOPE_FAULTS, ...DATA_FAULTS, ...FIELD_FAULTS];

// ── the profile and the reports ────────────────────────────────────────────────────────────────────

async function onManager(app: App) {
  await signedIn(app);
  const profile = app.page.getByTestId(profileScreen.screen);
  if (await profile.isVisible()) {
    await app.tap(profileScreen.close);
    await expect(profile).toHaveCount(0);
  }
  if (!(await app.page.getByTestId(reportsScreen.screen).isVisible()))
    await app.openTab('ManagerStack', 'Manager');
  await app.overlayGone(10_000);
}

async function onProfileUpdate(app: App) {
  if (await app.page.getByTestId(profileScreen.updateScreen).isVisible()) return;
  await onManager(app);
  await app.tap(profileScreen.open);
  await expect(app.page.getByTestId(profileScreen.screen)).toBeVisible();
  await app.overlayGone(10_000);
  await app.tap(profileScreen.infoChange);
  await expect(app.page.getByTestId(profileScreen.updateScreen)).toBeVisible();
  // The browser keeps the password in memory only, so after a reload the form asks for it again.
  if ((await app.page.getByTestId(profileScreen.updatePassword).inputValue()) === '')
    await typeAsPerson(app.page, profileScreen.updatePassword, manager().password);
}

const menuShown = (app: App) => app.countIds(/^profile-menu-\d+$/);
const reportsShown = (app: App) => app.countIds(/^report-\d+$/);

/** A page opened from a menu entry loads an address of the web: never one made of a missing value. */
async function pageOpened(app: App, entry: string, back: () => Promise<void>) {
  await app.tap(entry);
  await expect(app.page.getByTestId(reportsScreen.webView)).toBeVisible();
  const frame = app.page.locator('[data-testid="webview-page"] iframe');
  const address = (await frame.count()) > 0 ? await frame.getAttribute('src') : null;
  await app.tap(reportsScreen.webViewBack);
  await expect(app.page.getByTestId(reportsScreen.webView)).toHaveCount(0);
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
          await app.tap(profileScreen.open);
          await app.overlayGone(10_000);
          await expect(app.page.getByTestId(profileScreen.menu(0))).toBeVisible();
          baseline.MobilMenu = await menuShown(app);
          await onManager(app);
        }
        await runCase(app, {
          operation: 'MobilMenu',
          fault,
          prepare: () => onManager(app),
          trigger: () => app.tap(profileScreen.open),
          check: async (outcome) => {
            await expect(app.page.getByTestId(profileScreen.infoChange)).toBeVisible();
            const shown = await menuShown(app);
            if (outcome === 'indexed') expect(shown, 'menu entries').toBe(baseline.MobilMenu);
            else if (outcome !== 'bad-data') expect(shown, 'menu entries').toBe(0);
          },
          followUp: async (outcome) => {
            if ((outcome === 'bad-data' || outcome === 'indexed') && (await menuShown(app)) > 0)
              await pageOpened(app, profileScreen.menu(0), async () => undefined);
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
              await pageOpened(app, reportsScreen.report(0), async () => undefined);
          },
          probe: () => profileProbe(app),
          probeOperation: 'MobilMenu',
        });
      });
    }

    const saveProbe = async (app: App) => {
      // Saved again with the values it holds: the service takes it and the profile comes back.
      await app.tap(profileScreen.updateSave);
      await expect(app.page.getByTestId(profileScreen.screen)).toBeVisible();
    };

    for (const fault of faultsOf('update', ENVELOPE_FAULTS)) {
      test(`KullaniciGuncelle × ${fault}`, async ({ app }) => {
        await onProfileUpdate(app);
        const before = await app.page.getByTestId(profileScreen.updateName).inputValue();
        await runCase(app, {
          operation: 'KullaniciGuncelle',
          fault,
          made: { status: true, message: 'Bilgileriniz güncellendi.' },
          prepare: () => onProfileUpdate(app),
          trigger: () => app.tap(profileScreen.updateSave),
          check: async () => {
            // The update screen stays open with what was typed, and the session is as it was.
            await expect(app.page.getByTestId(profileScreen.updateScreen)).toBeVisible();
            await expect(app.page.getByTestId(profileScreen.updateName)).toHaveValue(before);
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
            await app.tap(profileScreen.closeAccount);
            await expect(app.page.getByTestId(systemAlert.box)).toBeVisible();
            await app.tap(systemAlert.button(0));
          },
          check: async () => {
            // A closing that did not go through leaves the user signed in, where they were.
            await expect(app.page.getByTestId(profileScreen.updateScreen)).toBeVisible();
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
  if (await page.getByTestId(login.screen).isVisible()) return;
  await startSignedOut(page);
  await expect(page.getByTestId(login.screen)).toBeVisible({ timeout: 15_000 });
}

/** The login form holding an account's name and password, typed as a person does. */
async function loginTyped(app: App, account: { userName: string; password: string }) {
  const { page } = app;
  if ((await page.getByTestId(login.email).inputValue()) !== account.userName)
    await typeAsPerson(page, login.email, account.userName, { clear: true });
  if ((await page.getByTestId(login.password).inputValue()) !== account.password)
    await typeAsPerson(page, login.password, account.password, { clear: true });
}

/** From the workshop back to the login, by the profile's exit, as a person signs out. */
async function signOut(app: App) {
  const { page } = app;
  if (await page.getByTestId(login.screen).isVisible()) return;
  if (!(await page.getByTestId(profileScreen.screen).isVisible())) {
    await app.overlayGone(10_000);
    await app.dismissBanners();
    await app.tap(profileScreen.open);
    await expect(page.getByTestId(profileScreen.screen)).toBeVisible();
    await app.overlayGone(10_000);
  }
  await app.dismissBanners();
  await app.tap(profileScreen.exit);
  await app.tap(systemAlert.button(0));
  await expect(page.getByTestId(login.screen)).toBeVisible();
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
const tabsOpen = (app: App) => app.page.getByTestId(tabs.vehicle).isVisible();

/** The message templates the cancel dialog offers, as a person finds them there. */
async function templatesOffered(app: App): Promise<string[]> {
  const { page } = app;
  await app.openTab('ProcessStartStack', 'ProcessStart');
  await app.overlayGone(10_000);
  const first = page.locator(processList.menus).first();
  await app.tap(first);
  await app.tap(processList.menuItem('cancel'));
  await expect(page.getByTestId(cancelVisit.ok)).toBeVisible();
  await app.steady(cancelVisit.ok);
  const labels = await page
    .getByTestId(cancelVisit.template)
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).label));
  const broken = await app.brokenTexts();
  await app.tap(cancelVisit.giveUp);
  await expect(page.getByTestId(cancelVisit.ok)).toBeHidden();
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
          trigger: () => app.tap(login.submit),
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
              await expect(app.page.getByTestId(login.screen)).toBeVisible();
              await expect(app.page.getByTestId(login.password)).toHaveValue(manager().password);
              return;
            }
            const token = await storedToken(app.page);
            if (!/^[0-9a-f]{16,}$/.test(token))
              throw new Error(`the tabs opened with the session token "${token}"`);
          },
          followUp: async (outcome) => {
            if (outcome !== 'bad-data' || opened) return;
            // The person signs in again once the service answers as it should.
            await app.tap(login.submit);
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
            await app.tap(login.forgot);
            await expect(app.page.getByTestId(signup.forgotScreen)).toBeVisible();
            await typeAsPerson(app.page, signup.forgotEmail, manager().userName, { clear: true });
            await app.tap(signup.forgotSend);
            await expect(app.page.getByTestId(login.screen)).toBeVisible();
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
                await app.tap(login.submit);
                await expect(app.page.getByTestId(tabs.vehicle)).toBeVisible({
                  timeout: 15_000,
                });
              } else {
                // A start of the app with a stored session: the splash asks for the start data.
                await app.page.reload();
                await expect(app.page.getByTestId(tabs.vehicle)).toBeVisible({
                  timeout: 15_000,
                });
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
            if (await app.page.getByTestId(signup.forgotScreen).isVisible()) return;
            await signOut(app).catch(() => signedOut(app));
            await signedOut(app);
            await app.tap(login.forgot);
            await expect(app.page.getByTestId(signup.forgotScreen)).toBeVisible();
          };
          await runCase(app, {
            operation: 'SifremiUnuttum',
            fault,
            made: { status: true, message: 'Şifre yenileme bağlantısı gönderildi.' },
            prepare: async () => {
              await onForgot();
              if ((await app.page.getByTestId(signup.forgotEmail).inputValue()) !== manager().userName)
                await typeAsPerson(app.page, signup.forgotEmail, manager().userName, { clear: true });
            },
            trigger: () => app.tap(signup.forgotSend),
            check: async () => {
              await expect(app.page.getByTestId(signup.forgotScreen)).toBeVisible();
              await expect(app.page.getByTestId(signup.forgotEmail)).toHaveValue(manager().userName);
            },
            // Sent again for real: the service takes it, and the screen goes back to the login.
            probe: async () => {
              await app.tap(signup.forgotSend);
              await expect(app.page.getByTestId(login.screen)).toBeVisible();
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
                if (await page.getByTestId(signup.screen).isVisible()) return;
                await signOut(app).catch(() => signedOut(app));
                await signedOut(app);
                await app.tap(login.signUp);
                await expect(page.getByTestId(signup.screen)).toBeVisible();
                // The form itself is not under test here: it is filled the fast way, with a name already taken.
                await page.getByTestId(signup.company).fill('Parlak Oto Yıkama');
                await page.getByTestId(signup.name).fill('Deniz Parlak');
                await page.getByTestId(signup.email).fill(manager().userName);
                await page.getByTestId(signup.gsm).pressSequentially('5337778899');
                await page.getByTestId(signup.password).fill('Yeni.Sifre.123');
              },
              trigger: () => app.tap(signup.send),
              check: async () => {
                await expect(page.getByTestId(signup.screen)).toBeVisible();
                await expect(page.getByTestId(signup.email)).toHaveValue(manager().userName);
              },
              // Sent for real: the service refuses the name already taken, with its banner.
              probe: () => app.tap(signup.send),
              probeOperation: 'Kayit',
            },
            `Kayit (sign-up) × ${fault}`,
          );
        });
      }

    if (groups.includes('activation')) {
      const onActivation = async (app: App) => {
        const { page } = app;
        if (await page.getByTestId(signup.activationScreen).isVisible()) return;
        await signOut(app).catch(() => signedOut(app));
        await signedOut(app);
        await loginTyped(app, inactive());
        await app.tap(login.submit);
        await expect(page.getByTestId(signup.activationScreen)).toBeVisible({ timeout: 15_000 });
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
              if ((await app.page.getByTestId(signup.activationCode).inputValue()) !== '000000')
                await typeAsPerson(app.page, signup.activationCode, '000000', { clear: true });
            },
            trigger: () => app.tap(signup.activationSend),
            check: async () => {
              await expect(app.page.getByTestId(signup.activationScreen)).toBeVisible();
              await expect(app.page.getByTestId(signup.activationCode)).toHaveValue('000000');
            },
            // Sent for real: the service refuses the wrong code, with its banner.
            probe: () => app.tap(signup.activationSend),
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
            trigger: () => app.tap(signup.activationResend),
            check: async () => {
              await expect(app.page.getByTestId(signup.activationScreen)).toBeVisible();
            },
            probe: () => app.tap(signup.activationSend),
            probeOperation: 'Aktivasyon',
          });
        });
      }
    }
  });
}
