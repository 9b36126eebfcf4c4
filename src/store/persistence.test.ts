import { createMemorySecureStorage } from '../platform/secureStorage/memory';
import type { SecureStorage } from '../platform/secureStorage/types';
import { createMemoryStorage, createTestStore, rehydrated } from '../test/services';
import { emptySessionRecord } from './auth/types';
import { actionSetLanguage } from './language';
import { actionAddQueue } from './request/common';
import { PASSWORD_KEY } from './persistence';

const session = {
  ...emptySessionRecord,
  kullaniciadi: 'yonetici@demo.test',
  kullanicisifre: 'gizli-123',
  token: 'tok-1',
};

const entry = { type: 'X_REQUEST', requestName: 'X', queueKey: 'X#1' };
const persisted = (auth: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    auth: JSON.stringify(auth),
    language: JSON.stringify({ language: 'en' }),
    ...extra,
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });

describe('a stored state that no longer fits', () => {
  const signedIn = {
    auth: { ...session, kullanicisifre: '' },
    intro: true,
    rememberMe: '1',
    branchInfo: null,
  };

  test.each<[string, Record<string, string>, Partial<Record<'auth' | 'language', unknown>>]>([
    [
      'an old shape without the session record',
      { 'persist:root': persisted({ intro: true }) },
      { auth: { auth: emptySessionRecord, intro: true, rememberMe: '2', branchInfo: null } },
    ],
    [
      'a session record that is null',
      { 'persist:root': persisted({ auth: null, intro: 'yes', rememberMe: 1 }) },
      { auth: { auth: emptySessionRecord, intro: false, rememberMe: '2', branchInfo: null } },
    ],
    [
      'a session record with fields of the wrong kind',
      {
        'persist:root': persisted({
          ...signedIn,
          auth: { ...signedIn.auth, token: { a: 1 }, extra: 'kept' },
        }),
      },
      { auth: { ...signedIn, auth: { ...signedIn.auth, token: '', extra: 'kept' } } },
    ],
    [
      'a queue entry stored under the common key',
      {
        'persist:root': persisted(signedIn),
        'persist:common': JSON.stringify({ queue: JSON.stringify({ 'X#1': entry }), _persist: '{}' }),
      },
      { auth: signedIn, language: { language: 'en' } },
    ],
    [
      'a common slice stored inside the root record',
      { 'persist:root': persisted(signedIn, { common: JSON.stringify({ queue: { 'X#1': entry } }) }) },
      { auth: signedIn, language: { language: 'en' } },
    ],
    [
      'a language this app does not speak',
      { 'persist:root': persisted(signedIn).replace('\\"en\\"', '\\"de\\"') },
      { auth: signedIn, language: { language: 'tr' } },
    ],
  ])('%s: each part that does not fit starts as new, the queue empty', async (_, stored, expected) => {
    const storage = createMemoryStorage();
    for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
    const t = createTestStore({ storage });
    await rehydrated(t.persistor);
    const state = t.store.getState();
    expect(state).toMatchObject(expected);
    expect(state.common.queue).toEqual({});
  });
});

describe('persisted state across a restart', () => {
  test('a first start gives exactly the initial states', async () => {
    const t = createTestStore();
    await rehydrated(t.persistor);
    const { _persist, ...state } = t.store.getState();
    expect(_persist).toBeDefined();
    expect(state).toEqual({
      common: expect.objectContaining({ queue: {}, wait: {}, errors: {} }),
      theme: { root: 'default', spacing: 'default' },
      language: { language: 'tr' },
      auth: { auth: emptySessionRecord, intro: false, rememberMe: '2', branchInfo: null },
      modal: { isVisible: false },
      acceptCar: {},
      process: {},
      init: { MsgSablon: [], Kampanya: [] },
    });
  });

  test('session and language come back, the password only through secure storage, the queue empty', async () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    const before = createTestStore({ storage, secure });
    await rehydrated(before.persistor);
    before.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { status: true, data: session, extraData: { rememberMe: '1' } },
    });
    before.store.dispatch(actionSetLanguage('en'));
    before.store.dispatch(
      actionAddQueue({ type: 'X_REQUEST', requestName: 'X', queueKey: 'X#1', api: async () => ({}) }),
    );
    await before.persistor.flush();

    const written = JSON.stringify(storage.dump());
    expect(written).toContain('tok-1');
    expect(written).not.toContain('gizli-123');
    expect(secure.peek()).toEqual({ [PASSWORD_KEY]: 'gizli-123' });
    before.persistor.pause();

    const after = createTestStore({ storage, secure });
    await rehydrated(after.persistor);
    const state = after.store.getState();
    expect(state.auth.auth).toEqual(session);
    expect(state.auth.rememberMe).toBe('1');
    expect(state.language.language).toBe('en');
    expect(state.common.queue).toEqual({});
  });

  test('signing out empties the secure copy of the password', async () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    const t = createTestStore({ storage, secure });
    await rehydrated(t.persistor);
    t.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { status: true, data: session, extraData: { rememberMe: '0' } },
    });
    await t.persistor.flush();
    t.store.dispatch({ type: 'AUTH_LOG_OUT_SUCCESS' });
    await t.persistor.flush();
    expect(secure.peek()).toEqual({});
    expect(JSON.parse(JSON.parse(storage.dump()['persist:root']).auth).auth.kullaniciadi).toBe(
      'yonetici@demo.test',
    );
  });
});

/** A secure store whose answers wait until the test lets them through, like a slow keystore. */
function createHeldSecureStorage() {
  const inner = createMemorySecureStorage();
  let held: (() => void)[] | null = null;
  const wait = () => (held ? new Promise<void>((go) => held!.push(go)) : Promise.resolve());
  const secure: SecureStorage & { peek(): Record<string, string> } = {
    get: async (key) => (await wait(), inner.get(key)),
    set: async (key, value) => (await wait(), inner.set(key, value)),
    remove: async (key) => (await wait(), inner.remove(key)),
    peek: inner.peek,
  };
  return {
    secure,
    hold: () => void (held = []),
    release: () => {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((go) => go());
    },
  };
}

const storedAuth = (storage: ReturnType<typeof createMemoryStorage>) =>
  JSON.parse(JSON.parse(storage.dump()['persist:root']).auth);
const storedLanguage = (storage: ReturnType<typeof createMemoryStorage>) =>
  JSON.parse(JSON.parse(storage.dump()['persist:root']).language);

describe('writes of the persisted record', () => {
  test('a logout right after a login stays signed out, however slow the secure store', async () => {
    const storage = createMemoryStorage();
    const held = createHeldSecureStorage();
    const t = createTestStore({ storage, secure: held.secure });
    await rehydrated(t.persistor);
    await t.persistor.flush();

    held.hold();
    t.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { status: true, data: session, extraData: { rememberMe: '1' } },
    });
    const loginWritten = t.persistor.flush();
    t.store.dispatch({ type: 'AUTH_LOG_OUT_SUCCESS' });
    const logoutWritten = t.persistor.flush();
    held.release();
    await Promise.all([loginWritten, logoutWritten]);
    t.persistor.pause();

    expect(storedAuth(storage)).toMatchObject({ rememberMe: '2', auth: { token: '' } });
    expect(held.secure.peek()).toEqual({});
    const after = createTestStore({ storage, secure: held.secure });
    await rehydrated(after.persistor);
    expect(after.store.getState().auth).toMatchObject({ rememberMe: '2', auth: { token: '' } });
  });

  test.each(['set', 'remove'] as const)(
    'a secure store whose %s fails costs the password only',
    async (failing) => {
      const storage = createMemoryStorage();
      const secure = createMemorySecureStorage();
      secure[failing] = () => Promise.reject(new Error('keystore locked'));
      const t = createTestStore({ storage, secure });
      await rehydrated(t.persistor);
      t.store.dispatch({
        type: 'AUTH_LOGİN_SUCCESS',
        payload: { status: true, data: session, extraData: { rememberMe: '1' } },
      });
      await t.persistor.flush();
      t.store.dispatch(actionSetLanguage('en'));
      await t.persistor.flush();
      expect(storedLanguage(storage)).toEqual({ language: 'en' });
      expect(storedAuth(storage)).toMatchObject({
        rememberMe: '1',
        auth: { token: 'tok-1', kullanicisifre: '' },
      });

      t.store.dispatch({ type: 'AUTH_LOG_OUT_SUCCESS' });
      await t.persistor.flush();
      expect(storedAuth(storage)).toMatchObject({ rememberMe: '2', auth: { token: '' } });
    },
  );

  test('a password the service sent as a number keeps its text', async () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    const t = createTestStore({ storage, secure });
    await rehydrated(t.persistor);
    t.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { status: true, data: { ...session, kullanicisifre: 4071 }, extraData: { rememberMe: '1' } },
    });
    await t.persistor.flush();
    t.persistor.pause();
    expect(secure.peek()).toEqual({ [PASSWORD_KEY]: '4071' });
    expect(storage.dump()['persist:root']).not.toContain('4071');

    const after = createTestStore({ storage, secure });
    await rehydrated(after.persistor);
    expect(after.store.getState().auth.auth.kullanicisifre).toBe('4071');
  });
});
