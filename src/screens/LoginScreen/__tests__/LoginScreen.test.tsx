import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showMessage } from 'react-native-flash-message';

import { GLOBAL_REQUEST_ERROR_MESSAGE } from '../../../config/constants';
import i18n from '../../../config/i18n';
import { navigate, replace } from '../../../services/navigation';
import { createTestStore } from '../../../test/services';
import { fakeService, paramOf, type Reply } from '../../../test/fakeService';
import { renderScreen, settled } from '../../../test/renderScreen';
import { LoginScreen } from '../index';
import { loginDestination } from '../login';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../test/banners').recordedBanners());

const answerWith = (data: Record<string, unknown>): Reply => ({
  status: true,
  message: 'Hoş geldiniz',
  data: { token: 'tok-9', telefon: '05321112233', kullaniciadi: 'ayse@velmora.app', ...data },
});

function signInWith(giris: Reply, { remember = false, typed = true, presses = 1 } = {}) {
  const store = createTestStore();
  const service = fakeService({
    Giris: giris,
    InIt: { status: true, data: { MsgSablon: [], Kampanya: [] } },
  });
  renderScreen(LoginScreen, { store });
  if (typed) {
    fireEvent.changeText(screen.getByTestId('login-email'), 'ayse@velmora.app');
    fireEvent.changeText(screen.getByTestId('login-password'), 'gizli');
  }
  if (remember) fireEvent(screen.getByTestId('login-remember'), 'valueChange', true);
  for (let press = 0; press < presses; press += 1) fireEvent.press(screen.getByTestId('login-submit'));
  return { store, service };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
});

describe('the login form rules', () => {
  test('an empty form shows both messages and sends nothing', async () => {
    const { service } = signInWith({ status: true }, { typed: false });
    expect(await screen.findAllByText('Bu Alan Boş Geçilemez..!')).toHaveLength(2);
    expect(service.sent).toEqual([]);
  });

  test('every change checks the form again, and a mended field loses its message', async () => {
    const store = createTestStore();
    fakeService();
    renderScreen(LoginScreen, { store });
    fireEvent.changeText(screen.getByTestId('login-email'), 'ayse@');
    expect(await screen.findByText('Email Geçerli Bir E-Posta Adresi Girin..!')).toBeOnTheScreen();
    // The untouched password field is checked too, from the first check on.
    expect(screen.getByText('Bu Alan Boş Geçilemez..!')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('login-email'), 'ayse@velmora.app');
    // Not toBeNull: its message for a message still shown prints the element's whole fibre graph, which
    // can take longer than the wait itself while the form is still checking.
    await waitFor(() =>
      expect(screen.queryByText('Email Geçerli Bir E-Posta Adresi Girin..!')).not.toBeOnTheScreen(),
    );
  });

  test('the stored user name fills the form, the password starts empty', () => {
    const store = createTestStore();
    store.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { data: { kullaniciadi: 'eski@velmora.app', token: 'eski' } },
    });
    store.store.dispatch({ type: 'AUTH_LOG_OUT_SUCCESS' });
    renderScreen(LoginScreen, { store });
    expect(screen.getByTestId('login-email').props.value).toBe('eski@velmora.app');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });
});

describe('signing in', () => {
  test.each<[string, 'BottomStack' | 'ActiviteCode', unknown]>([
    ['an active account ("1")', 'BottomStack', '1'],
    ['an active account (1)', 'BottomStack', 1],
    ['an account without the flag', 'BottomStack', null],
    ['an account waiting for its code ("0")', 'ActiviteCode', '0'],
    ['an account waiting for its code (0)', 'ActiviteCode', 0],
  ])('%s leads to %s, and the start data follows the answer', async (_name, route, aktif) => {
    const { service } = signInWith(answerWith({ aktif }));
    await waitFor(() => expect(service.operations()).toEqual(['Giris', 'InIt']));
    // Sent once the token is stored, so it goes signed.
    expect(paramOf(service.sentTo('InIt')[0], 'Token')).toBe('tok-9');
    if (route === 'BottomStack') {
      expect(replace).toHaveBeenCalledWith('BottomStack');
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('ActiviteCode', { gsm: '05321112233' });
      expect(replace).not.toHaveBeenCalled();
    }
  });

  test('the typed values go out, and the switch decides what is remembered', async () => {
    const { service, store } = signInWith(answerWith({ aktif: '1' }), { remember: true });
    await waitFor(() => expect(replace).toHaveBeenCalled());
    const [giris] = service.sentTo('Giris');
    expect([paramOf(giris, 'Kullanici'), paramOf(giris, 'Sifre')]).toEqual(['ayse@velmora.app', 'gizli']);
    expect(store.store.getState().auth.rememberMe).toBe('1');
  });

  test('without the switch the sign-in is not remembered', async () => {
    const { store } = signInWith(answerWith({ aktif: '1' }));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(store.store.getState().auth.rememberMe).toBe('0');
  });

  test.each<[string, Reply, string[]]>([
    ['an answered', answerWith({ aktif: '1' }), ['Giris', 'InIt']],
    ['a refused', { status: false, message: 'Kullanıcı adı veya şifre hatalı' }, ['Giris']],
  ])('two presses in a row send %s sign-in once', async (_name, giris, operations) => {
    const { service, store } = signInWith(giris, { presses: 2 });
    await waitFor(() => expect(service.operations()).toEqual(operations));
    await settled(store);
    expect(service.operations()).toEqual(operations);
    expect(replace).toHaveBeenCalledTimes(operations.length - 1);
  });

  test('after a refusal the button signs in again', async () => {
    const { service, store } = signInWith({ status: false, message: 'Kullanıcı adı veya şifre hatalı' });
    await waitFor(() => expect(store.banners).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(service.operations()).toEqual(['Giris', 'Giris']));
  });

  test('a refused sign-in shows the message and goes nowhere, without start data', async () => {
    const { service, store } = signInWith({ status: false, message: 'Kullanıcı adı veya şifre hatalı' });
    await waitFor(() => expect(store.banners).toEqual(['Kullanıcı adı veya şifre hatalı']));
    expect(service.operations()).toEqual(['Giris']);
    expect(navigate).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-password').props.value).toBe('gizli');
  });

  test.each<[string, unknown]>([
    ['no data', undefined],
    ['a token of null', { token: null, aktif: '1' }],
    ['a list', [{ token: 'tok-9' }]],
  ])(
    'a success with %s signs nobody in: it says so, sends no start data and can be pressed again',
    async (_name, data) => {
      const { service, store } = signInWith({ status: true, message: 'Hoş geldiniz', data } as Reply);
      await waitFor(() =>
        expect(showMessage).toHaveBeenCalledWith(
          expect.objectContaining({ description: GLOBAL_REQUEST_ERROR_MESSAGE }),
        ),
      );
      await settled(store);
      expect(service.operations()).toEqual(['Giris']);
      expect(replace).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(store.store.getState().auth.auth.token).toBe('');
      expect(screen.getByTestId('login-password').props.value).toBe('gizli');
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(service.operations()).toEqual(['Giris', 'Giris']));
    },
  );

  test('a sign-in that gets no answer does nothing', async () => {
    const { service, store } = signInWith('fail');
    await waitFor(() => expect(Object.keys(store.store.getState().common.queue)).toHaveLength(0));
    expect(service.operations()).toEqual(['Giris']);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the language buttons', () => {
  test('English turns the texts and the messages, is stored, and goes with the next request', async () => {
    const { service, store } = signInWith({ status: false, message: 'no' }, { typed: false });
    expect(await screen.findAllByText('Bu Alan Boş Geçilemez..!')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('language-en'));
    expect(await screen.findAllByText('Field Cannot Be Empty..!')).toHaveLength(2);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByTestId('login-remember').props.accessibilityLabel).toBe('Remember Me');
    expect(store.store.getState().language.language).toBe('en');

    fireEvent.changeText(screen.getByTestId('login-email'), 'ayse@velmora.app');
    fireEvent.changeText(screen.getByTestId('login-password'), 'gizli');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(service.sent).toHaveLength(1));
    expect(paramOf(service.sent[0], 'Dil')).toBe('EN');
  });
});

describe('loginDestination', () => {
  test.each<[unknown, ReturnType<typeof loginDestination>]>([
    [
      { aktif: '0', telefon: '05551112233' },
      { route: 'ActiviteCode', gsm: '05551112233' },
    ],
    [
      { aktif: 0, telefon: 5551112233 },
      { route: 'ActiviteCode', gsm: '5551112233' },
    ],
    [{ aktif: '0' }, { route: 'ActiviteCode', gsm: '' }],
    [{ aktif: '1' }, { route: 'BottomStack' }],
    [{}, { route: 'BottomStack' }],
    [null, { route: 'BottomStack' }],
    ['text', { route: 'BottomStack' }],
  ])('%p → %p', (data, destination) => expect(loginDestination(data)).toEqual(destination));
});
