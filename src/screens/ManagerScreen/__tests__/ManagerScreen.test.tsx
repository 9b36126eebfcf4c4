import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { fakeService, type Reply } from '../../../test/fakeService';
import { signedInStore } from '../../../test/services';
import { ManagerScreen } from '../index';

beforeEach(async () => {
  await act(() => i18n.changeLanguage('tr'));
});

function draw(list: Reply) {
  const store = signedInStore({ token: 'tok-7', kullanicitipi: 90 });
  const service = fakeService({ YoneticiMobilMenu: list });
  const navigation = { navigate: jest.fn() };
  renderWithProviders(
    <ManagerScreen navigation={navigation as never} route={{ key: 'm', name: 'Manager' }} />,
    {
      store,
    },
  );
  return { store, service, navigation };
}

const report = (baslik: string, url: string) => ({
  baslik,
  url,
  simgefamiliy: 'Entypo',
  basliksimge: 'bar-graph',
  simgesize: '',
});

describe('ManagerScreen', () => {
  test.each([
    ['https://a.test/rapor/ciro.php', 'https://a.test/rapor/ciro.php?Token=tok-7'],
    ['https://a.test/rapor.php?sube=2', 'https://a.test/rapor.php?sube=2&Token=tok-7'],
  ])('an entry for %s opens %s with its title', async (url, opened) => {
    const { navigation } = draw({ status: true, data: [report('Günlük Ciro', url)] });
    fireEvent.press(await screen.findByTestId('report-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', { url: opened, title: 'Günlük Ciro' });
  });

  test('the token is the one of the session at the tap', async () => {
    const { store, navigation } = draw({ status: true, data: [report('Ciro', 'https://a.test/c.php')] });
    await screen.findByTestId('report-0');
    store.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { data: { token: 'tok-8' }, extraData: { rememberMe: '1' } },
    });
    fireEvent.press(screen.getByTestId('report-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: 'https://a.test/c.php?Token=tok-8',
      title: 'Ciro',
    });
  });

  test.each<[string, Reply]>([
    ['a refusal', { status: false, message: 'Yetkiniz yok' }],
    ['an answer without a list', { status: true, data: null }],
  ])('%s shows the title alone', async (_name, list) => {
    const { service, store } = draw(list);
    await waitFor(() => expect(Object.keys(store.store.getState().common.queue)).toHaveLength(0));
    expect(service.operations()).toEqual(['YoneticiMobilMenu']);
    expect(screen.getByText('Raporlar')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-0')).toBeNull();
  });

  test('the profile opens from the title row', () => {
    const { navigation } = draw({ status: true, data: [] });
    fireEvent.press(screen.getByTestId('open-profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profil');
  });
});
