// The one place the browser tests touch the state the app keeps between starts: signing in through
// it as set-up, starting signed out, and reading back the session the app stored for itself.
import type { Page } from '@playwright/test';

import type { BranchData, SessionRecord } from '../protocol/answers';
import { callService, expect, manager } from './fixtures';
import { login } from './screens/login';
import { tabs } from './screens/tabs';

export type Language = 'tr' | 'en';

/** What the app keeps of a sign-in: the session (empty when signed out), remember-me, the branch. */
interface Kept {
  session: SessionRecord | null;
  /** "1" keeps the session over a start of the app, "2" does not. */
  rememberMe: '1' | '2';
  branchInfo?: BranchData | null;
  language?: Language;
}

/** The app has started and written its own first record. */
const appStarted = (page: Page) => page.waitForFunction(() => localStorage.getItem('persist:root') !== null);

/**
 * Writes the app's stored state the way the app itself writes it, with the intro already seen, and
 * starts the app again on it. The app writes its own first record once it has started; ours must come
 * after it, or the app's would replace it.
 */
async function keep(page: Page, { session, rememberMe, branchInfo = null, language = 'tr' }: Kept) {
  await appStarted(page);
  await page.evaluate(
    ({ record, remember, branch, lang }) => {
      const auth = { auth: record, intro: true, rememberMe: remember, branchInfo: branch };
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth: JSON.stringify(auth),
          language: JSON.stringify({ language: lang }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    {
      record: session ?? { kullaniciadi: '', token: '' },
      remember: rememberMe,
      branch: branchInfo,
      lang: language,
    },
  );
  await page.reload();
}

/** Signs an account in with the web service, beside the app, and returns the session it gives. */
export async function serviceLogin(
  page: Page,
  { userName, password }: { userName: string; password: string } = manager(),
): Promise<SessionRecord> {
  const answer = await callService(
    page,
    `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(password)}&Dil=TR`,
  );
  expect(answer.status, `Giris: ${answer.message ?? ''}`).toBeTruthy();
  return answer.data as SessionRecord;
}

/**
 * Puts the manager's session where the app keeps it, so the app opens straight on the workshop tabs,
 * as it does for a remembered user. Set-up, not under test. Returns the session the service gave.
 */
export async function rememberedSession(page: Page): Promise<SessionRecord> {
  await page.goto('/');
  const session = await serviceLogin(page);
  await keep(page, { session, rememberMe: '1' });
  return session;
}

/** On the login screen of a fresh start, the intro already seen. */
export async function startSignedOut(
  page: Page,
  { language = 'tr', branchInfo = null }: { language?: Language; branchInfo?: BranchData | null } = {},
) {
  await page.goto('/');
  await keep(page, { session: null, rememberMe: '2', branchInfo, language });
}

/**
 * Signs the manager in through the login screen, past an intro already seen, with the branch record in
 * place (the receipt needs it). Returns the session token for checking the service afterwards.
 */
export async function signIn(page: Page, { language = 'tr' }: { language?: Language } = {}): Promise<string> {
  const account = manager();
  await page.goto('/');
  await appStarted(page);
  const session = await serviceLogin(page, account);
  const branch = await callService(page, `SubeVer&Dil=TR&Token=${session.token}`);
  await keep(page, { session: null, rememberMe: '2', branchInfo: branch.data as BranchData, language });
  await login.fillForSetUp(page, account);
  // Remembered, the navigator opens the tabs as soon as the session is stored.
  await page.getByTestId(login.remember).click();
  await page.getByTestId(login.submit).click();
  await expect(page.getByTestId(tabs.button('ProcessStartStack'))).toBeVisible({ timeout: 20_000 });
  return session.token;
}

/** The session the app stored for itself, as it reads it back at the next start. */
export const storedSession = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
    const auth = JSON.parse(root.auth ?? '{}') as {
      auth?: { token?: unknown; PlakaOnEk?: unknown };
      rememberMe?: unknown;
    };
    return {
      token: String(auth.auth?.token ?? ''),
      rememberMe: String(auth.rememberMe ?? ''),
      platePrefix: String(auth.auth?.PlakaOnEk ?? ''),
    };
  });

/** The session token the app keeps, for reading the service's own state beside the app. */
export const storedToken = async (page: Page) => (await storedSession(page)).token;
