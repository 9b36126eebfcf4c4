import type { Storage } from 'redux-persist';

import type { SecureStorage } from '../platform/secureStorage/types';

export const PASSWORD_KEY = 'velmora.kullanicisifre';

type Serialized = Record<string, string>;

/** The service has sent numeric passwords; the text of one is still the password. */
function passwordText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Storage for the persisted root record that keeps the session password out of it.
 * redux-persist transforms are synchronous, while the platform's secure store is not, so the
 * split happens here, where both directions may wait.
 */
export function createSessionStorage(plain: Storage, secure: SecureStorage): Storage {
  let lastPassword: string | undefined;
  // redux-persist starts a write without waiting for the one before. A slow secure store would
  // then let an older record (a login) land after a newer one (the logout), so every operation
  // waits its turn and the last state written is the one a restart finds.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  };

  const keepPassword = async (password: string) => {
    if (password === lastPassword) return;
    try {
      if (password) await secure.set(PASSWORD_KEY, password);
      else await secure.remove(PASSWORD_KEY);
      lastPassword = password;
    } catch {
      // Only the password is lost; the rest of the record must still reach the disk. The next
      // write tries the secure store again because lastPassword is left as it was.
    }
  };

  const movePasswordOut = async (value: string): Promise<string> => {
    const outer = JSON.parse(value) as Serialized;
    if (typeof outer.auth !== 'string') return value;
    const auth = JSON.parse(outer.auth) as { auth?: { kullanicisifre?: unknown } };
    if (!auth.auth) return value;
    await keepPassword(passwordText(auth.auth.kullanicisifre));
    auth.auth = { ...auth.auth, kullanicisifre: '' };
    return JSON.stringify({ ...outer, auth: JSON.stringify(auth) });
  };

  const putPasswordBack = async (value: string): Promise<string> => {
    const outer = JSON.parse(value) as Serialized;
    if (typeof outer.auth !== 'string') return value;
    const auth = JSON.parse(outer.auth) as { auth?: Record<string, unknown> };
    if (!auth.auth) return value;
    const password = (await secure.get(PASSWORD_KEY)) ?? '';
    lastPassword = password;
    auth.auth = { ...auth.auth, kullanicisifre: password };
    return JSON.stringify({ ...outer, auth: JSON.stringify(auth) });
  };

  return {
    getItem: (key: string) =>
      inTurn(async () => {
        const stored = await plain.getItem(key);
        if (stored == null) return stored;
        try {
          return await putPasswordBack(stored);
        } catch {
          return stored;
        }
      }),
    setItem: (key: string, value: string) =>
      inTurn(async () => plain.setItem(key, await movePasswordOut(value))),
    removeItem: (key: string) =>
      inTurn(async () => {
        try {
          await secure.remove(PASSWORD_KEY);
          lastPassword = undefined;
        } catch {
          // As with a write: the plain record goes regardless.
        }
        return plain.removeItem(key);
      }),
  };
}
