import type { Storage } from 'redux-persist';

import type { SecureStorage } from '../platform/secureStorage/types';

export const PASSWORD_KEY = 'velmora.kullanicisifre';

type Serialized = Record<string, string>;

/**
 * Storage for the persisted root record that keeps the session password out of it.
 * redux-persist transforms are synchronous, while the platform's secure store is not, so the
 * split happens here, where both directions may wait.
 */
export function createSessionStorage(plain: Storage, secure: SecureStorage): Storage {
  let lastPassword: string | undefined;

  const movePasswordOut = async (value: string): Promise<string> => {
    const outer = JSON.parse(value) as Serialized;
    if (typeof outer.auth !== 'string') return value;
    const auth = JSON.parse(outer.auth) as { auth?: { kullanicisifre?: unknown } };
    if (!auth.auth) return value;
    const password = typeof auth.auth.kullanicisifre === 'string' ? auth.auth.kullanicisifre : '';
    if (password !== lastPassword) {
      if (password) await secure.set(PASSWORD_KEY, password);
      else await secure.remove(PASSWORD_KEY);
      lastPassword = password;
    }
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
    async getItem(key: string) {
      const stored = await plain.getItem(key);
      if (stored == null) return stored;
      try {
        return await putPasswordBack(stored);
      } catch {
        return stored;
      }
    },
    async setItem(key: string, value: string) {
      return plain.setItem(key, await movePasswordOut(value));
    },
    async removeItem(key: string) {
      await secure.remove(PASSWORD_KEY);
      lastPassword = undefined;
      return plain.removeItem(key);
    },
  };
}
