import { act, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { showRequestBanner } from './banner';

// The real banner host, as the app mounts it: a refusal is read out as it appears, as the others are.
test('the pipeline’s banner is an alert in a live region, holding the service’s message', () => {
  jest.useFakeTimers();
  render(<FlashMessage position="top" animated={false} />);
  act(() => void showRequestBanner('Kullanıcı adı veya şifre hatalı.'));
  const alert = screen.getByRole('alert');
  expect(alert).toHaveTextContent('Kullanıcı adı veya şifre hatalı.');
  expect(alert.props.accessibilityLiveRegion).toBe('assertive');
  jest.useRealTimers();
});
