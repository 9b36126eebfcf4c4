import { authInitialState, emptySessionRecord, type AuthState } from './auth/types';
import { languageInitialState, type LanguageState } from './language';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isScalar = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * What a restart finds on the device may have been written by an older app, or be damaged: each
 * part that does not fit the state as this app keeps it falls back to its initial value, so a bad
 * record costs that value and never the start (a navigator reading `auth.auth.token` of a missing
 * record would throw at every start until the app's data is cleared).
 */
export function fitAuth(stored: unknown): AuthState {
  if (!isRecord(stored)) return authInitialState;
  const record = isRecord(stored.auth) ? stored.auth : {};
  // Stored whole, so fields the service added later survive; the known ones must be texts or numbers.
  const auth = { ...record } as Record<string, unknown>;
  for (const [field, initial] of Object.entries(emptySessionRecord)) {
    if (!isScalar(auth[field])) auth[field] = initial;
  }
  const rememberMe = ['0', '1', '2'].includes(stored.rememberMe as string)
    ? (stored.rememberMe as string)
    : authInitialState.rememberMe;
  return {
    auth: auth as AuthState['auth'],
    intro: typeof stored.intro === 'boolean' ? stored.intro : authInitialState.intro,
    rememberMe,
    branchInfo: isRecord(stored.branchInfo) ? (stored.branchInfo as AuthState['branchInfo']) : null,
  };
}

export function fitLanguage(stored: unknown): LanguageState {
  const language = isRecord(stored) ? stored.language : undefined;
  return language === 'tr' || language === 'en' ? { language } : languageInitialState;
}

/**
 * Takes back the two persisted slices, each fitted, and nothing else: a `common` (or any other) key
 * written into the stored record by an older app or by hand would otherwise be merged in, and a
 * restored queue entry keeps the busy overlay over the login for good.
 */
export function restoreRoot<S extends { auth: AuthState; language: LanguageState }>(
  inbound: unknown,
  reduced: S,
): S {
  if (!isRecord(inbound)) return reduced;
  return {
    ...reduced,
    ...('auth' in inbound && { auth: fitAuth(inbound.auth) }),
    ...('language' in inbound && { language: fitLanguage(inbound.language) }),
  };
}

/** The common slice keeps nothing across a start, whatever the device holds under its key. */
export const restoreNothing = <S>(_inbound: unknown, _original: unknown, reduced: S): S => reduced;
