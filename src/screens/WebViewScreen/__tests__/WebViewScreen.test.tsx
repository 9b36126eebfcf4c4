import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { WebViewScreen } from '../index';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const draw = (url: string) => {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <WebViewScreen
      navigation={navigation as never}
      route={{ key: 'w', name: 'WebView', params: { url, title: 'Günlük Ciro' } }}
    />,
  );
  return navigation;
};

beforeEach(async () => {
  await act(() => i18n.changeLanguage('tr'));
});

describe('WebViewScreen', () => {
  test('loads a web page under its title, and the arrow goes back', () => {
    const navigation = draw('https://a.test/rapor.php?Token=t');
    expect(screen.getByText('Günlük Ciro')).toBeOnTheScreen();
    expect(screen.getByTestId('webview-page')).toHaveProp('source', {
      uri: 'https://a.test/rapor.php?Token=t',
    });
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test.each(['javascript:alert(document.cookie)', 'file:///data/secure.xml', 'data:text/html,<b>x</b>', ''])(
    '%p is refused with a message, in the language of the moment',
    async (url) => {
      draw(url);
      expect(screen.queryByTestId('webview-page')).toBeNull();
      expect(
        screen.getByText('Bu sayfa açılamadı: yalnızca http ve https adresleri açılır.'),
      ).toBeOnTheScreen();
      await act(() => i18n.changeLanguage('en'));
      expect(
        screen.getByText('This page cannot be opened: only http and https addresses are loaded.'),
      ).toBeOnTheScreen();
    },
  );
});
