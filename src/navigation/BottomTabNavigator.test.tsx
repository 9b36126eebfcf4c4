import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../config/i18n';
import { goBack, navigate, navigationRef } from '../services/navigation';
import { AUTH_LOGIN_SUCCESS } from '../store/auth/actions';
import { createTestStore } from '../test/services';
import { renderWithProviders } from '../test/renderWithProviders';
import { BottomTabNavigator, visibleTabs } from './BottomTabNavigator';

// The station screens stand in as a screen with state of its own, so a test can see whether it survived.
type MockNavigator = { navigate: (route: string) => void };

jest.mock('./workshopScreens', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const mockNative = jest.requireActual<typeof import('react-native')>('react-native');
  const mockNavigation =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { useVisitEffect } = jest.requireActual<typeof import('../services/navigation/useVisitEffect')>(
    '../services/navigation/useVisitEffect',
  );
  function StationScreen() {
    const route = mockNavigation.useRoute();
    const navigation = mockNavigation.useNavigation<MockNavigator>();
    const [presses, setPresses] = mockReact.useState(0);
    const [visits, setVisits] = mockReact.useState(0);
    useVisitEffect(mockReact.useCallback(() => setVisits((n: number) => n + 1), []));
    return (
      <mockNative.Pressable
        testID={`screen-${route.name}`}
        onPress={() => setPresses(presses + 1)}
        onLongPress={() => navigation.navigate('Profil')}
      >
        <mockNative.Text>{`${route.name} pressed ${presses}`}</mockNative.Text>
        <mockNative.Text>{`${route.name} visits ${visits}`}</mockNative.Text>
      </mockNative.Pressable>
    );
  }
  const names = [
    'VehicleAcceptScreen',
    'ChooseServiceScreen',
    'ProcessStartScreen',
    'ProcessFinishScreen',
    'ManagerScreen',
    'PaymentScreen',
    'DeliveryScreen',
    'ProfilScreen',
    'WebViewScreen',
    'ProfilUpdateScreen',
  ];
  return Object.fromEntries(names.map((name) => [name, StationScreen]));
});

const signedInAs = (kullanicitipi: unknown) => {
  const store = createTestStore();
  store.store.dispatch({
    type: AUTH_LOGIN_SUCCESS,
    payload: { data: { token: 'tok', kullanicitipi }, extraData: { rememberMe: '1' } },
  });
  return store;
};

describe('which tabs a user has', () => {
  test.each([
    [89, ['VehicleStack', 'ProcessStartStack', 'ProcessFinishStack', 'DeliveryStack']],
    [90, ['VehicleStack', 'ProcessStartStack', 'ManagerStack', 'ProcessFinishStack', 'DeliveryStack']],
    ['95', ['VehicleStack', 'ProcessStartStack', 'ManagerStack', 'ProcessFinishStack', 'DeliveryStack']],
    [undefined, ['VehicleStack', 'ProcessStartStack', 'ProcessFinishStack', 'DeliveryStack']],
    [null, ['VehicleStack', 'ProcessStartStack', 'ProcessFinishStack', 'DeliveryStack']],
  ])('user type %p has %p', (kullanicitipi, tabs) => {
    expect(visibleTabs(kullanicitipi).map((tab) => tab.name)).toEqual(tabs);
  });

  test.each([
    [89, 4],
    [90, 5],
  ])('user type %p sees %p tab buttons, the reports tab in the middle', async (kullanicitipi, count) => {
    renderWithProviders(<BottomTabNavigator />, { store: signedInAs(kullanicitipi) });
    expect(await screen.findByTestId('tabButton-VehicleStack')).toBeOnTheScreen();
    const buttons = screen.getAllByTestId(/^tabButton-/).map((button) => button.props.testID);
    expect(buttons).toHaveLength(count);
    if (count === 5) expect(buttons[2]).toBe('tabButton-ManagerStack');
    // The bar draws each icon twice (its active and inactive look), so each label appears twice.
    for (const key of [
      'bottomTab.vehicle',
      'bottomTab.processStart',
      'bottomTab.processFinish',
      'bottomTab.delivery',
    ]) {
      expect(screen.getAllByText(i18n.t(key)).length).toBeGreaterThan(0);
    }
  });
});

// On the handset a tab is found by its accessibility label alone; the reports tab draws only a glyph.
test.each([
  ['tr', ['Araç Kabul', 'İşleme Al', 'Raporlar', 'İşlemi Bitir', 'Teslim Et']],
  ['en', ['Accept', 'Process', 'Reports', 'Finish Process', 'Delivery']],
])('every tab is named in the interface language (%s)', async (language, names) => {
  await act(() => i18n.changeLanguage(language));
  renderWithProviders(<BottomTabNavigator />, { store: signedInAs(90) });
  await screen.findByTestId('tabButton-VehicleStack');
  const labels = screen.getAllByTestId(/^tabButton-/).map((button) => button.props.accessibilityLabel);
  expect(labels).toEqual(names);
  await act(() => i18n.changeLanguage('tr'));
});

test('leaving a tab discards its screens, so coming back starts afresh', async () => {
  renderWithProviders(<BottomTabNavigator />, { store: signedInAs(10) });
  fireEvent.press(await screen.findByTestId('screen-Vehicle'));
  fireEvent.press(screen.getByTestId('screen-Vehicle'));
  expect(screen.getByText('Vehicle pressed 2')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('screen-Vehicle'), 'longPress');
  expect(await screen.findByText('Profil pressed 0')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByTestId('tabButton-DeliveryStack')));
  expect(await screen.findByText('Delivery pressed 0')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Vehicle')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('tabButton-VehicleStack')));
  expect(await screen.findByText('Vehicle pressed 0')).toBeOnTheScreen();
  expect(screen.queryByText('Profil pressed 0')).toBeNull();
  expect(screen.queryByTestId('screen-Delivery')).toBeNull();
});

describe('the no-internet screen over the tabs', () => {
  // The tabs as the main stack holds them, with the no-internet screen above.
  const Main = createStackNavigator();
  function NoInternet() {
    return <Text testID="screen-NoInternet">offline</Text>;
  }
  const renderMain = () =>
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="BottomStack" component={BottomTabNavigator} />
          <Main.Screen name="NoInternet" component={NoInternet} />
        </Main.Navigator>
      </NavigationContainer>,
      { store: signedInAs(10), withNavigation: false },
    );

  test('keeps the tab, its screen and what was done there, and going back repeats nothing', async () => {
    renderMain();
    fireEvent.press(await screen.findByTestId('screen-Vehicle'));
    fireEvent.press(screen.getByTestId('screen-Vehicle'));
    expect(screen.getByText('Vehicle visits 1')).toBeOnTheScreen();

    await act(async () => navigate('NoInternet'));
    expect(await screen.findByTestId('screen-NoInternet')).toBeOnTheScreen();
    await act(async () => goBack());

    expect(await screen.findByText('Vehicle pressed 2')).toBeOnTheScreen();
    expect(screen.getByText('Vehicle visits 1')).toBeOnTheScreen();
  });

  test('a screen of the tab opened on top is kept too, and the one below is visited again after it', async () => {
    renderMain();
    fireEvent(await screen.findByTestId('screen-Vehicle'), 'longPress');
    expect(await screen.findByText('Profil pressed 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('screen-Profil'));

    await act(async () => navigate('NoInternet'));
    await act(async () => goBack());
    expect(await screen.findByText('Profil pressed 1')).toBeOnTheScreen();

    await act(async () => goBack());
    expect(await screen.findByText('Vehicle visits 2')).toBeOnTheScreen();
  });
});
