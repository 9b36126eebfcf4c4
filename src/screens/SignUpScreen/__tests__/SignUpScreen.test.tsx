import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { navigate } from '../../../services/navigation';
import { createTestStore } from '../../../test/services';
import { fakeService, paramOf } from '../../../test/fakeService';
import { renderScreen, settled } from '../../../test/renderScreen';
import { SignUpScreen } from '../index';
import { emptySignUpForm, signUpData } from '../signUp';

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
});

const fill = (values: Record<string, string>) =>
  Object.entries(values).forEach(([key, text]) =>
    fireEvent.changeText(screen.getByTestId(`signup-${key}`), text),
  );

describe('signUpData', () => {
  test.each([
    ['', '0'],
    ['   ', '0'],
    ['REF-7', 'REF-7'],
  ])('referral %p is sent as %p, the phone as digits', (referansCode, referanskodu) => {
    expect(
      signUpData({ ...emptySignUpForm, gsm: '0(533) 777 88 99', referansCode, ePosta: 'a@b.co' }),
    ).toMatchObject({ gsm: '05337778899', referanskodu, email: 'a@b.co' });
  });
});

describe('SignUpScreen', () => {
  test('the rules are checked on sending only, then every broken one shows its message', async () => {
    const store = createTestStore();
    const service = fakeService();
    renderScreen(SignUpScreen, { store });
    fill({ firmaUnvan: 'x', ePosta: 'bozuk' });
    fill({ firmaUnvan: '' });
    expect(screen.queryByText('Bu Alan Boş Geçilemez..!')).toBeNull();
    fireEvent.press(screen.getByTestId('signup-send'));
    expect(await screen.findAllByText('Bu Alan Boş Geçilemez..!')).toHaveLength(4);
    // Fields are named by their labels in the messages.
    expect(
      screen.getByText('E-Posta Adresi (Kullanıcı Adı) Geçerli Bir E-Posta Adresi Girin..!'),
    ).toBeOnTheScreen();
    expect(service.sent).toEqual([]);
  });

  test('a half-typed phone is refused', async () => {
    const store = createTestStore();
    const service = fakeService();
    renderScreen(SignUpScreen, { store });
    fill({ firmaUnvan: 'Parlak', adSoyad: 'Deniz', ePosta: 'd@p.co', gsm: '53377', sifre: 'gizli' });
    fireEvent.press(screen.getByTestId('signup-send'));
    expect(await screen.findByText('GSM, 16 Karakter Uzunluğunda Olmalı..!')).toBeOnTheScreen();
    expect(service.sent).toEqual([]);
  });

  test('a valid sign-up sends digits and "0", then opens activation with the phone as typed', async () => {
    const store = createTestStore();
    const service = fakeService({ Kayit: { status: true, message: 'ok' } });
    renderScreen(SignUpScreen, { store });
    fill({ firmaUnvan: 'Parlak Oto', adSoyad: 'Deniz', ePosta: 'd@p.co', gsm: '5337778899', sifre: 'gizli' });
    expect(screen.getByTestId('signup-gsm').props.value).toBe('0(533) 777 88 99');
    fireEvent.press(screen.getByTestId('signup-send'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ActiviteCode', { gsm: '0(533) 777 88 99' }));
    const [kayit] = service.sentTo('Kayit');
    expect(
      ['firmaunvan', 'adsoyad', 'email', 'sifre', 'gsm', 'referanskodu'].map((p) => paramOf(kayit, p)),
    ).toEqual(['Parlak Oto', 'Deniz', 'd@p.co', 'gizli', '05337778899', '0']);
  });

  test('two presses in a row send one sign-up and open activation once', async () => {
    const store = createTestStore();
    const service = fakeService({ Kayit: { status: true, message: 'ok' } });
    renderScreen(SignUpScreen, { store });
    fill({ firmaUnvan: 'P', adSoyad: 'D', ePosta: 'd@p.co', gsm: '5337778899', sifre: 'g' });
    fireEvent.press(screen.getByTestId('signup-send'));
    fireEvent.press(screen.getByTestId('signup-send'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    await settled(store);
    expect(service.operations()).toEqual(['Kayit']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a refused sign-up stays on the form', async () => {
    const store = createTestStore();
    fakeService({ Kayit: { status: false, message: 'Bu e-posta adresi zaten kayıtlı.' } });
    renderScreen(SignUpScreen, { store });
    fill({ firmaUnvan: 'P', adSoyad: 'D', ePosta: 'd@p.co', gsm: '5337778899', sifre: 'g' });
    fireEvent.press(screen.getByTestId('signup-send'));
    await waitFor(() => expect(store.banners).toEqual(['Bu e-posta adresi zaten kayıtlı.']));
    expect(navigate).not.toHaveBeenCalled();
  });
});
