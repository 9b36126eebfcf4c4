import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Share, StyleSheet } from 'react-native';

import i18n from '../../../config/i18n';
import { showAlert } from '../../../platform/alert';
import { eventLog } from '../../../platform/log';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { fakeService, type Reply } from '../../../test/fakeService';
import { signedInStore } from '../../../test/services';
import { ProfilScreen } from '../index';
import { lastEntryText } from '../profile';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
});

function draw(menu: Reply) {
  const store = signedInStore({
    adsoyad: 'Ayşe Kaya',
    kullaniciadi: 'ayse@velmora.app',
    songiris: '2024-03-05 07:08:09',
  });
  const service = fakeService({ MobilMenu: menu });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithProviders(
    <ProfilScreen navigation={navigation as never} route={{ key: 'p', name: 'Profil' } as never} />,
    {
      store,
    },
  );
  return { store, service, navigation };
}

const pressAlertButton = (index: number) =>
  act(() => (showAlert as jest.Mock).mock.calls[0][2][index].onPress?.());

describe('lastEntryText', () => {
  test.each<[unknown, string]>([
    ['2024-03-05 07:08:09', '05.03.2024 07:08:09'],
    ['2024-12-31 23:59:00', '31.12.2024 23:59:00'],
    ['', ''],
    [null, ''],
    ['dün', 'dün'],
  ])('%p is shown as %p', (songiris, shown) => expect(lastEntryText(songiris)).toBe(shown));
});

describe('ProfilScreen', () => {
  test('shows the user and the menu in the order received, sizes read as numbers', async () => {
    const entry = (baslik: string, simgesize: unknown) => ({
      baslik,
      url: `https://a.test/${baslik}`,
      simgefamiliy: 'Entypo',
      basliksimge: 'star',
      simgesize,
    });
    const { navigation } = draw({
      status: true,
      data: [entry('Birinci', '0'), entry('infoChange', 'abc'), entry('Üçüncü', '26')],
    });
    expect(screen.getByText('Ayşe Kaya')).toBeOnTheScreen();
    expect(screen.getByText('ayse@velmora.app')).toBeOnTheScreen();
    expect(screen.getByText('Son Giriş 05.03.2024 07:08:09')).toBeOnTheScreen();
    expect(await screen.findByText('Birinci')).toBeOnTheScreen();
    const iconSizes = () =>
      [0, 1, 2].map(
        (i) => StyleSheet.flatten(screen.getByTestId(`profile-menu-${i}-icon`).props.style).fontSize,
      );
    // "star" is outside the glyphs the app names, so its family's full map arrives first.
    await waitFor(() => expect(iconSizes()).toEqual([20, 20, 26]));
    // A title that is a key is translated; the address goes as it came.
    expect(screen.getAllByText('Bilgilerimi Değiştir')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profile-menu-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: 'https://a.test/Üçüncü',
      title: 'Üçüncü',
    });
    fireEvent.press(screen.getByTestId('profile-menu-infoChange'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProfilUpdate');
  });

  test.each<[string, Reply]>([
    ['a refused load', { status: false, message: 'Oturum yok' }],
    ['data that is no list', { status: true, data: { baslik: 'x' } }],
    ['no answer', 'fail'],
  ])('%s leaves the single fixed entry', async (_name, menu) => {
    const { service, store } = draw(menu);
    await waitFor(() => expect(Object.keys(store.store.getState().common.queue)).toHaveLength(0));
    expect(service.operations()).toEqual(['MobilMenu']);
    expect(screen.getByTestId('profile-menu-infoChange')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-menu-0')).toBeNull();
  });

  test('"no" changes nothing; "yes" signs out locally and keeps the user name', async () => {
    const { store, service } = draw({ status: true, data: [] });
    await waitFor(() => expect(service.sent).toHaveLength(1));
    fireEvent.press(screen.getByTestId('profile-exit'));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Uyarı',
      'Uygulamadan Çıkış Yapıyorum. Emin misiniz?',
      ['Evet', 'Hayır'],
    ]);
    await pressAlertButton(1);
    expect(store.store.getState().auth.rememberMe).toBe('1');
    await pressAlertButton(0);
    const { auth, rememberMe } = store.store.getState().auth;
    expect([auth.token, auth.kullaniciadi, rememberMe]).toEqual(['', 'ayse@velmora.app', '2']);
    expect(service.sent).toHaveLength(1);
  });
});

test('a long press on the last sign-in hands the event log to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  eventLog.record('request', 'HTTP 500', 'AracKabul');
  draw({ status: true, data: [] });
  fireEvent(await screen.findByTestId('profile-share-log'), 'longPress');
  await waitFor(() => expect(share).toHaveBeenCalled());
  const [{ title, message }] = share.mock.calls[0] as [{ title: string; message: string }];
  expect(title).toBe('Olay kaydı');
  expect(message).toMatch(/request AracKabul: HTTP 500$/);
  share.mockRestore();
});
