import { act, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { openShowErrorMessage, openShowMessage } from '../banner';

// The real banner host, as the app mounts it: what a screen reader is told is what it draws.
test.each([
  ['success', () => openShowMessage('Kayıt Eklendi'), ['Başarılı', 'Kayıt Eklendi']],
  ['error', () => openShowErrorMessage('Tutar hatalı'), ['Hata..!', 'Tutar hatalı']],
])('the %s banner is read out as it appears, title and description', (_kind, raise, texts) => {
  jest.useFakeTimers();
  render(<FlashMessage position="top" animated={false} />);
  act(() => raise());
  const alerts = screen.getAllByRole('alert');
  expect(alerts.map((alert) => alert.props.children)).toEqual(texts);
  for (const alert of alerts) expect(alert.props.accessibilityLiveRegion).toBe('assertive');
  jest.useRealTimers();
});
