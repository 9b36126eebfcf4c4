import { createMemorySecureStorage } from '../platform/secureStorage/memory';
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
    before.store.dispatch(actionAddQueue({ type: 'X_REQUEST', requestName: 'X', api: async () => ({}) }));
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
