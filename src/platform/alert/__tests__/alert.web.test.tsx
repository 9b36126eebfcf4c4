import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../index.web';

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
