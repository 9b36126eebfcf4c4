import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { AlertHost, buttonLabel, showAlert } from '../index.web';

afterEach(async () => {
  await act(() => i18n.changeLanguage('tr'));
});

test('the browser host shows alerts one at a time; a button closes it and runs its action', () => {
  const yes = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('system-alert')).toBeNull();

  act(() => {
    showAlert('Uyarı', 'Çıkış yapılsın mı?', [{ text: 'Hayır' }, { text: 'Evet', onPress: yes }]);
    showAlert('Uyarı', 'İkinci');
  });
  expect(screen.getByText('Çıkış yapılsın mı?')).toBeTruthy();

  fireEvent.press(screen.getByTestId('system-alert-button-1'));
  expect(yes).toHaveBeenCalledTimes(1);
  // The next alert, with the platform's single default button.
  expect(screen.getByText('İkinci')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('system-alert')).toBeNull();
});

test('two taps on a button before the alert has gone run its action once', () => {
  const yes = jest.fn();
  render(<AlertHost />);
  act(() => showAlert('Uyarı', 'Hesap kapatılsın mı?', [{ text: 'Evet', onPress: yes }]));
  const button = screen.getByTestId('system-alert-button-0');
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(yes).toHaveBeenCalledTimes(1);
});

describe('button labels in capitals', () => {
  test.each([
    ['Evet', 'tr', 'EVET'],
    ['Bilgi', 'tr', 'BİLGİ'],
    ['Hayır', 'tr', 'HAYIR'],
    ['iptal', 'tr', 'İPTAL'],
    ['Quit', 'en', 'QUIT'],
    [undefined, 'en', 'OK'],
  ])('%p in %p is %p', (text, language, shown) => expect(buttonLabel(text, language)).toBe(shown));

  test('follow the interface language', async () => {
    render(<AlertHost />);
    act(() => showAlert('Uyarı', 'Kaydedilsin mi?', [{ text: 'Bilgi' }, { text: 'İptal' }]));
    expect(screen.getByText('BİLGİ')).toBeTruthy();
    expect(screen.getByText('İPTAL')).toBeTruthy();
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText('BILGI')).toBeTruthy();
    fireEvent.press(screen.getByText('BILGI'));
  });
});
