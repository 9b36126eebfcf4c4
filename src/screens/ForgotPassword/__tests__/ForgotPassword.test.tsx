import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { goBack } from '../../../services/navigation';
import { createTestStore } from '../../../test/services';
import { openShowMessage } from '../../../utils/banner';
import { fakeService, operationOf, paramOf } from '../../../test/fakeService';
import { renderScreen, settled } from '../../../test/renderScreen';
import { ForgotPassword } from '../index';

jest.mock('../../../utils/banner', () => ({ openShowMessage: jest.fn(), openShowErrorMessage: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
});

describe('ForgotPassword', () => {
  test('a malformed address is refused on the spot and nothing is sent', async () => {
    const store = createTestStore();
    const service = fakeService();
    renderScreen(ForgotPassword, { store });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'bozuk');
    fireEvent.press(screen.getByTestId('forgot-send'));
    expect(await screen.findByText(/Geçerli Bir E-Posta Adresi Girin/)).toBeOnTheScreen();
    expect(service.sent).toEqual([]);
  });

  test('the request carries the user name only, then the banner shows and the screen goes back', async () => {
    const store = createTestStore();
    const service = fakeService({ SifremiUnuttum: { status: true, message: 'Şifre gönderildi' } });
    renderScreen(ForgotPassword, { store });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'usta@parlak.co');
    fireEvent.press(screen.getByTestId('forgot-send'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(openShowMessage).toHaveBeenCalledWith('Şifre gönderildi');
    const [sent] = service.sent;
    expect(operationOf(sent)).toBe('SifremiUnuttum');
    expect(paramOf(sent, 'Kullanici')).toBe('usta@parlak.co');
  });

  test('two presses in a row send once and go back once', async () => {
    const store = createTestStore();
    const service = fakeService({ SifremiUnuttum: { status: true, message: 'Şifre gönderildi' } });
    renderScreen(ForgotPassword, { store });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'usta@parlak.co');
    fireEvent.press(screen.getByTestId('forgot-send'));
    fireEvent.press(screen.getByTestId('forgot-send'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    await settled(store);
    expect(service.operations()).toEqual(['SifremiUnuttum']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal keeps the screen and what was typed', async () => {
    const store = createTestStore();
    fakeService({ SifremiUnuttum: { status: false, message: 'Kullanıcı bulunamadı' } });
    renderScreen(ForgotPassword, { store });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'yok@parlak.co');
    fireEvent.press(screen.getByTestId('forgot-send'));
    await waitFor(() => expect(store.types()).toContain('COMMON_ADD_ERRORS'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-email').props.value).toBe('yok@parlak.co');
  });
});
