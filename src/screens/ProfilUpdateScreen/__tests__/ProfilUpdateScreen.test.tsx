import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { showAlert } from '../../../platform/alert';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { openShowMessage } from '../../../utils/banner';
import { fakeService, paramOf, type Reply } from '../../../test/fakeService';
import { applyValidationMessages, renderStack, settled } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/services';
import { ProfilUpdateScreen } from '../index';
import { maskedPhone, profileForm } from '../profileUpdate';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../utils/banner', () => ({ openShowMessage: jest.fn(), openShowErrorMessage: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
  applyValidationMessages();
});

const session = () =>
  signedInStore({
    adsoyad: 'Ayşe Kaya',
    kullaniciadi: 'ayse@velmora.app',
    telefon: '05321112233',
    kullanicisifre: 'gizli',
  });

function draw(replies: Record<string, Reply> = {}) {
  const store = session();
  const service = fakeService(replies);
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  renderWithProviders(
    <ProfilUpdateScreen
      navigation={navigation as never}
      route={{ key: 'u', name: 'ProfilUpdate' } as never}
    />,
    { store },
  );
  return { store, service, navigation };
}

describe('the form values', () => {
  test.each<[unknown, string]>([
    ['05321112233', '0(532) 111 22 33'],
    ['5321112233', '0(532) 111 22 33'],
    [5321112233, '0(532) 111 22 33'],
    ['0(532) 111 22 33', '0(532) 111 22 33'],
    ['', ''],
    [null, ''],
  ])('stored phone %p is shown as %p', (telefon, shown) => expect(maskedPhone(telefon)).toBe(shown));

  test('fields the service sent as numbers or left out start as text', () => {
    expect(profileForm({ adsoyad: null, kullaniciadi: 42 })).toEqual({
      name: '',
      email: '42',
      phone: '',
      password: '',
    });
  });
});

describe('ProfilUpdateScreen', () => {
  test('starts from the session; every change checks every field', async () => {
    draw();
    expect(screen.getByTestId('profile-update-phone').props.value).toBe('0(532) 111 22 33');
    fireEvent.changeText(screen.getByTestId('profile-update-name'), '');
    fireEvent.changeText(screen.getByTestId('profile-update-email'), 'ayse@');
    fireEvent.changeText(screen.getByTestId('profile-update-phone'), '532');
    expect(await screen.findByText('Bu Alan Boş Geçilemez..!')).toBeOnTheScreen();
    expect(screen.getByText('Kullanıcı Adı (E-Posta) Geçerli Bir E-Posta Adresi Girin..!')).toBeOnTheScreen();
    expect(screen.getByText('Telefon, 16 Karakter Uzunluğunda Olmalı..!')).toBeOnTheScreen();
  });

  test('a broken rule keeps the update from being sent', async () => {
    const { service } = draw();
    fireEvent.changeText(screen.getByTestId('profile-update-password'), '');
    fireEvent.press(screen.getByTestId('profile-update-save'));
    expect(await screen.findByText('Bu Alan Boş Geçilemez..!')).toBeOnTheScreen();
    expect(service.sent).toEqual([]);
  });

  test('saving sends the phone as digits, stores what was sent, and goes back with the message', async () => {
    const { store, service, navigation } = draw({
      KullaniciGuncelle: { status: true, message: 'Bilgileriniz güncellendi.', data: { adsoyad: 'Başka' } },
    });
    fireEvent.changeText(screen.getByTestId('profile-update-name'), 'Ayşe Demir');
    fireEvent.changeText(screen.getByTestId('profile-update-phone'), '5449998877');
    fireEvent.press(screen.getByTestId('profile-update-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(openShowMessage).toHaveBeenCalledWith('Bilgileriniz güncellendi.');
    const [sent] = service.sentTo('KullaniciGuncelle');
    expect(['KullaniciAdi', 'AdSoyad', 'Sifre', 'Telefon'].map((p) => paramOf(sent, p))).toEqual([
      'ayse@velmora.app',
      'Ayşe Demir',
      'gizli',
      '05449998877',
    ]);
    const { adsoyad, telefon } = store.store.getState().auth.auth;
    expect([adsoyad, telefon]).toEqual(['Ayşe Demir', '05449998877']);
  });

  test('two presses in a row send one update, and its answer leaves for the profile only', async () => {
    const store = session();
    const service = fakeService({ KullaniciGuncelle: { status: true, message: 'Güncellendi' } });
    const Placeholder = () => null;
    const { stack } = renderStack(
      [
        { name: 'Vehicle', component: Placeholder },
        { name: 'Profil', component: Placeholder },
        { name: 'ProfilUpdate', component: ProfilUpdateScreen },
      ],
      { store },
    );
    fireEvent.press(screen.getByTestId('profile-update-save'));
    fireEvent.press(screen.getByTestId('profile-update-save'));
    await waitFor(() => expect(openShowMessage).toHaveBeenCalled());
    await settled(store);
    expect(service.operations()).toEqual(['KullaniciGuncelle']);
    expect(stack()).toEqual(['Vehicle', 'Profil']);
  });

  test('a refused update stays open and changes nothing', async () => {
    const { store, navigation } = draw({ KullaniciGuncelle: { status: false, message: 'Olmadı' } });
    fireEvent.changeText(screen.getByTestId('profile-update-name'), 'Ayşe Demir');
    fireEvent.press(screen.getByTestId('profile-update-save'));
    await waitFor(() => expect(store.banners).toEqual(['Olmadı']));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.store.getState().auth.auth.adsoyad).toBe('Ayşe Kaya');
  });

  test('closing the account asks first; "yes" closes it and empties the session', async () => {
    const { store, service } = draw({ HesabimiKapat: { status: true, message: 'Hesabınız kapatıldı.' } });
    fireEvent.press(screen.getByTestId('profile-update-closeAccount'));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Uyarı', 'Hesabınızı Kalıcı Olarak Kapatıyorum Onaylıyor musunuz?']);
    act(() => buttons[1].onPress?.());
    expect(service.sent).toEqual([]);
    act(() => buttons[0].onPress());
    await waitFor(() => expect(openShowMessage).toHaveBeenCalledWith('Hesabınız kapatıldı.'));
    const { auth, rememberMe } = store.store.getState().auth;
    expect([auth.token, auth.kullaniciadi, rememberMe]).toEqual(['', '', '2']);
  });

  test('"yes" pressed twice in a row closes the account once', async () => {
    const { store, service, navigation } = draw({ HesabimiKapat: { status: true, message: 'Kapatıldı' } });
    fireEvent.press(screen.getByTestId('profile-update-closeAccount'));
    const yes = (showAlert as jest.Mock).mock.calls[0][2][0];
    act(() => {
      yes.onPress();
      yes.onPress();
    });
    await waitFor(() => expect(openShowMessage).toHaveBeenCalled());
    await settled(store);
    expect(service.operations()).toEqual(['HesabimiKapat']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
