import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../../config/i18n';
import { eventLog } from '../../platform/log';
import { navigate, navigationRef } from '../../services/navigation';
import type { MainStackParamList } from '../../services/navigation/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ErrorBoundary } from '.';

const Stack = createStackNavigator<MainStackParamList>();

// Throws while drawing until the test mends it, as a screen given data it cannot draw would.
const broken = { now: true };
function ProfileScreen() {
  if (broken.now) throw new Error('Cannot read properties of undefined (reading "adsoyad")');
  return <Text>profil</Text>;
}
const FirstScreen = () => <Text>ilk ekran</Text>;

function Navigation() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash">
        <Stack.Screen name="Splash" component={FirstScreen} />
        <Stack.Screen name="Login" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  broken.now = true;
  // React reports every caught failure on the console; the test looks at the screen instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['tr', 'Bir şeyler ters gitti', 'Başa dön'],
  ['en', 'Something went wrong', 'Back to start'],
])(
  'in %s, a screen that throws shows the recovery screen instead of nothing',
  async (lng, title, restart) => {
    await act(() => i18n.changeLanguage(lng));
    renderWithProviders(
      <ErrorBoundary>
        <ProfileScreen />
      </ErrorBoundary>,
      { withNavigation: false },
    );
    expect(screen.getByTestId('error-boundary')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(restart)).toBeOnTheScreen();
    expect((await eventLog.read()).at(-1)).toMatchObject({
      kind: 'screen',
      text: 'Error: Cannot read properties of undefined (reading "adsoyad")',
    });
    await act(() => i18n.changeLanguage('tr'));
  },
);

test('back to start opens the first route again and keeps the stored session', async () => {
  const onError = jest.fn();
  const rendered = renderWithProviders(
    <ErrorBoundary onError={onError}>
      <Navigation />
    </ErrorBoundary>,
    { withNavigation: false },
  );
  rendered.store.dispatch({
    type: 'AUTH_LOGİN_SUCCESS',
    payload: {
      status: true,
      data: { kullaniciadi: 'yonetici', token: 'tok-1' },
      extraData: { rememberMe: '1' },
    },
  });
  expect(await screen.findByText('ilk ekran')).toBeOnTheScreen();

  act(() => navigate('Login'));
  expect(screen.getByTestId('error-boundary')).toBeOnTheScreen();
  expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.anything());

  broken.now = false;
  fireEvent.press(screen.getByTestId('error-boundary-restart'));
  expect(await screen.findByText('ilk ekran')).toBeOnTheScreen();
  expect(screen.queryByTestId('error-boundary')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  expect(rendered.store.getState().auth).toMatchObject({ rememberMe: '1', auth: { token: 'tok-1' } });

  // The route that failed works again once it can be drawn.
  act(() => navigate('Login'));
  expect(await screen.findByText('profil')).toBeOnTheScreen();
});
