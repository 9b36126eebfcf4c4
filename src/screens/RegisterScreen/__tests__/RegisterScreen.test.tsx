import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { goBack } from '../../../services/navigation';
import { createTestStore } from '../../../test/services';
import { openShowMessage } from '../../../utils/banner';
import { fakeService, paramOf } from '../../../test/fakeService';
import { renderScreen, settled } from '../../../test/renderScreen';
import { RegisterScreen } from '../index';

jest.mock('../../../utils/banner', () => ({ openShowMessage: jest.fn(), openShowErrorMessage: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
});

describe('RegisterScreen', () => {
  test('leaving by the notice sends nothing', async () => {
    const store = createTestStore();
    const service = fakeService();
    renderScreen(RegisterScreen, { store });
    fireEvent.press(screen.getByTestId('register-notice-cancel'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(service.sent).toEqual([]);
  });

  const fillRequest = () => {
    fireEvent.press(screen.getByTestId('register-notice-continue'));
    fireEvent.changeText(screen.getByTestId('register-companyName'), 'Parlak Oto');
    fireEvent.changeText(screen.getByTestId('register-nameSurname'), 'Deniz Işık');
    fireEvent.changeText(screen.getByTestId('register-phone'), '5337778899');
    fireEvent.changeText(screen.getByTestId('register-email'), 'deniz@parlak.co');
  };

  test('the request sends the phone as its mask shows it, then the banner shows and the screen goes back', async () => {
    const store = createTestStore();
    const service = fakeService({ Kayit: { status: true, message: 'Talebiniz iletildi' } });
    renderScreen(RegisterScreen, { store });
    fillRequest();
    fireEvent.press(screen.getByTestId('register-send'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(openShowMessage).toHaveBeenCalledWith('Talebiniz iletildi');
    const [kayit] = service.sentTo('Kayit');
    expect(['FirmaUnvan', 'AdSoyad', 'Telefon', 'EPosta'].map((name) => paramOf(kayit, name))).toEqual([
      'Parlak Oto',
      'Deniz Işık',
      '0(533) 777 88 99',
      'deniz@parlak.co',
    ]);
  });

  test('two presses in a row send one request and go back once', async () => {
    const store = createTestStore();
    const service = fakeService({ Kayit: { status: true, message: 'Talebiniz iletildi' } });
    renderScreen(RegisterScreen, { store });
    fillRequest();
    fireEvent.press(screen.getByTestId('register-send'));
    fireEvent.press(screen.getByTestId('register-send'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    await settled(store);
    expect(service.operations()).toEqual(['Kayit']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('an empty form shows each rule and sends nothing', async () => {
    const store = createTestStore();
    const service = fakeService();
    renderScreen(RegisterScreen, { store });
    fireEvent.press(screen.getByTestId('register-notice-continue'));
    fireEvent.press(screen.getByTestId('register-send'));
    expect((await screen.findAllByText(/Boş Geçilemez/)).length).toBeGreaterThanOrEqual(3);
    expect(service.sent).toEqual([]);
  });
});
