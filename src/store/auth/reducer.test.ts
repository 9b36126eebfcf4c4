import { initReducer, initInitialState, type InitState } from '../init/reducer';
import { modalReducer, type ModalState } from '../modal/reducer';
import { isInactiveAccount } from './activation';
import { authReducer } from './reducer';
import { retrieveAuth } from './selectors';
import { authInitialState, emptySessionRecord, type AuthState } from './types';

const signedIn: AuthState = {
  auth: {
    ...emptySessionRecord,
    adsoyad: 'Ayşe Kaya',
    kullaniciadi: 'ayse@velmora.app',
    kullanicisifre: 'gizli',
    telefon: '5321112233',
    token: 'abc',
    kullanicitipi: 90,
  },
  intro: true,
  rememberMe: '1',
  branchInfo: { aracislemsira: '1', barkod: '2' },
};

describe('auth slice', () => {
  test.each<[string, AuthState, { type: string; payload?: unknown }, AuthState]>([
    [
      'a login stores the whole record and the remember-me choice it was sent with',
      authInitialState,
      {
        type: 'AUTH_LOGİN_SUCCESS',
        payload: { status: true, data: { ...signedIn.auth, ekalan: 'x' }, extraData: { rememberMe: '0' } },
      },
      { ...authInitialState, auth: { ...signedIn.auth, ekalan: 'x' }, rememberMe: '0' },
    ],
    [
      'a login of a not yet activated account stores the record and its token, but is not remembered',
      authInitialState,
      {
        type: 'AUTH_LOGİN_SUCCESS',
        payload: { data: { aktif: '0', token: 't0', telefon: '5' }, extraData: { rememberMe: '1' } },
      },
      // Exactly the answer's record: no empty fields are added to it.
      { ...authInitialState, auth: { aktif: '0', token: 't0', telefon: '5' } as never, rememberMe: '0' },
    ],
    [
      'an account sent as not activated by the number 0 is not remembered either',
      authInitialState,
      {
        type: 'AUTH_LOGİN_SUCCESS',
        payload: { data: { aktif: 0, token: 't0' }, extraData: { rememberMe: '1' } },
      },
      { ...authInitialState, auth: { aktif: 0, token: 't0' } as never, rememberMe: '0' },
    ],
    [
      'an activated account keeps the remember-me choice',
      authInitialState,
      {
        type: 'AUTH_LOGİN_SUCCESS',
        payload: { data: { aktif: 1, token: 't1' }, extraData: { rememberMe: '1' } },
      },
      { ...authInitialState, auth: { aktif: 1, token: 't1' } as never, rememberMe: '1' },
    ],
    [
      'a login answer without a session changes nothing',
      { ...authInitialState, auth: { ...emptySessionRecord, kullaniciadi: 'ayse@velmora.app' } },
      {
        type: 'AUTH_LOGİN_SUCCESS',
        payload: { status: true, data: { adsoyad: 'Ayşe', token: null }, extraData: { rememberMe: '1' } },
      },
      { ...authInitialState, auth: { ...emptySessionRecord, kullaniciadi: 'ayse@velmora.app' } },
    ],
    [
      'logout keeps the user name, the intro flag and the branch',
      signedIn,
      { type: 'AUTH_LOG_OUT_SUCCESS' },
      { ...signedIn, auth: { ...emptySessionRecord, kullaniciadi: 'ayse@velmora.app' }, rememberMe: '2' },
    ],
    [
      'closing the account clears the user name too',
      signedIn,
      { type: 'AUTH_CLOSE_ACCOUNT_SUCCESS', payload: { status: true } },
      { ...signedIn, auth: emptySessionRecord, rememberMe: '2' },
    ],
    [
      'a profile update stores the values that were sent, not those of the answer',
      signedIn,
      {
        type: 'AUTH_UPDATE_PROFILE_SUCCESS',
        payload: {
          status: true,
          data: { adsoyad: 'Server Name' },
          extraData: {
            name: 'Ayşe Demir',
            password: 'yeni',
            phone: '5449998877',
            userName: 'ad@velmora.app',
          },
        },
      },
      {
        ...signedIn,
        auth: {
          ...signedIn.auth,
          adsoyad: 'Ayşe Demir',
          kullanicisifre: 'yeni',
          telefon: '5449998877',
          kullaniciadi: 'ad@velmora.app',
        },
      },
    ],
    [
      'a second branch answer replaces the branch record whole',
      signedIn,
      { type: 'AUTH_GET_BRANCH_SUCCESS', payload: { status: true, data: { personelekle: '1' } } },
      { ...signedIn, branchInfo: { personelekle: '1' } },
    ],
    [
      'a branch answer whose data is no record is still stored as it came',
      signedIn,
      { type: 'AUTH_GET_BRANCH_SUCCESS', payload: { status: true, data: [] } },
      { ...signedIn, branchInfo: [] as never },
    ],
    [
      'the intro is marked as seen',
      authInitialState,
      { type: 'AUTH_GET_REVIEW_INTRO_SUCCESS' },
      { ...authInitialState, intro: true },
    ],
    [
      'a request action changes nothing',
      signedIn,
      { type: 'AUTH_LOGİN_REQUEST', payload: { data: {} } },
      signedIn,
    ],
    // The plain I spelling is a different action: only the dotted İ is the login.
    [
      'a look-alike login type changes nothing',
      authInitialState,
      { type: 'AUTH_LOGIN_SUCCESS', payload: { data: signedIn.auth } },
      authInitialState,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(authReducer(before, action)).toEqual(after);
  });

  test('an unrelated action returns the very same state', () => {
    expect(authReducer(signedIn, { type: 'ACCEPT_CAR_REQUEST_SUCCESS' })).toBe(signedIn);
  });
});

describe('init slice', () => {
  const loaded: InitState = {
    MsgSablon: [{ baslik: 'Geç', aciklama: 'Müşteri gelmedi' }],
    Kampanya: [{ id: '4', adi: 'Yaz' }],
  };

  test.each<[string, InitState, unknown, InitState]>([
    [
      'the start data replaces both lists',
      { MsgSablon: [], Kampanya: [{ id: '1', adi: 'Eski' }] },
      loaded,
      loaded,
    ],
    [
      'a list the service left out becomes empty',
      loaded,
      { Kampanya: loaded.Kampanya },
      { MsgSablon: [], Kampanya: loaded.Kampanya },
    ],
  ])('%s', (_name, before, data, after) => {
    expect(
      initReducer(before, { type: 'INIT_INIT_SUCCESS', payload: { status: true, data } } as never),
    ).toEqual(after);
  });

  test('other actions leave it alone', () => {
    expect(initReducer(initInitialState, { type: 'INIT_INIT_REQUEST' })).toBe(initInitialState);
  });
});

describe('modal slice', () => {
  const open: ModalState = { isVisible: true, title: 'Eski', rows: [1] };

  test.each<[string, ModalState, { type: string; payload?: unknown }, ModalState]>([
    [
      'make-visible keeps only the new payload',
      open,
      { type: 'COMMON_MAKE_VISIBLE', payload: { body: 'Yeni' } },
      { body: 'Yeni', isVisible: true },
    ],
    [
      'a payload cannot make it invisible',
      { isVisible: false },
      { type: 'COMMON_MAKE_VISIBLE', payload: { isVisible: false } },
      { isVisible: true },
    ],
    ['clear brings back the closed state', open, { type: 'COMMON_CLEAR' }, { isVisible: false }],
  ])('%s', (_name, before, action, after) => {
    expect(modalReducer(before, action)).toStrictEqual(after);
  });
});

describe('retrieveAuth', () => {
  const state = { auth: signedIn, language: { language: 'tr' } };

  test('gives the four fields and the same record while the slice is unchanged', () => {
    const select = retrieveAuth();
    const first = select(state);
    expect(first).toEqual({
      auth: signedIn.auth,
      intro: true,
      rememberMe: '1',
      branchInfo: signedIn.branchInfo,
    });
    const otherSlice = { ...state, language: { language: 'en' } };
    const changedAuth = { ...state, auth: { ...signedIn, rememberMe: '0' } };
    expect(select(otherSlice)).toBe(first);
    expect(select(changedAuth)).not.toBe(first);
  });

  test('each call makes its own selector', () => {
    expect(retrieveAuth()).not.toBe(retrieveAuth());
  });
});

describe('isInactiveAccount', () => {
  test.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    [' 0 ', true],
    ['1', false],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['00', false],
    [false, false],
  ])('aktif %p reads as not activated: %p', (aktif, inactive) => {
    expect(isInactiveAccount(aktif)).toBe(inactive);
  });
});
