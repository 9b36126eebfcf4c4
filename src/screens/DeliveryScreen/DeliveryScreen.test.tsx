import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import i18n from '../../config/i18n';
import { showAlert } from '../../platform/alert';
import { navigate } from '../../services/navigation';
import { AUTH_GET_BRANCH_SUCCESS } from '../../store/auth/actions';
import { fakeService } from '../../test/fakeService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createTestStore } from '../../test/services';
import { DeliveryScreen } from '.';

// The real banner host stays: an open dialog draws one of its own.
jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));
jest.mock('react-native-popup-menu', () => jest.requireActual('../../test/popupMenuMock'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const car = (IslemID: string, AracDurumID: unknown, plaka: string, sahibi: string, telefon: string) => ({
  IslemID,
  AracDurumID,
  plaka,
  Marka: 'Volvo',
  Model: 'XC90',
  sahibi,
  telefon,
});
const cars = [
  car('1', '0', '34 AB 100', 'Ali Yılmaz', '05301001020'),
  car('2', 1, '06 BC 137', 'Ayşe Kaya', '05311011121'),
  car('3', '2', '35 CD 174', 'Mehmet Demir', '05321021222'),
  car('4', '3', '34 DE 211', 'Elif Şahin', '05331031323'),
  car('5', 2, '41 EF 248', 'Mustafa Çelik', '05341041424'),
  car('6', '4', '07 FG 285', 'Zeynep Yıldız', '05351051525'),
];

const Stack = createStackNavigator();
const Elsewhere = () => <Text testID="elsewhere">elsewhere</Text>;

/** The delivery tab's stack, with a second route to leave to and come back from. */
function Tab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Delivery" component={DeliveryScreen} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>
  );
}

const shownIds = () => screen.queryAllByTestId(/^row-\d+$/).map((row) => row.props.testID.slice(4));

async function show(branchInfo: unknown) {
  const service = fakeService({ AraclariVer: { status: true, data: cars } });
  const store = createTestStore();
  if (branchInfo !== undefined)
    store.store.dispatch({ type: AUTH_GET_BRANCH_SUCCESS, payload: { data: branchInfo } });
  renderWithProviders(<Tab />, { store });
  await waitFor(() => expect(service.of('AraclariVer')).toHaveLength(1));
  return service;
}

beforeEach(() => {
  act(() => void i18n.changeLanguage('tr'));
  (navigate as jest.Mock).mockClear();
});

test.each([
  ['"1"', { aracislemsira: '1' }, ['3', '5']],
  ['1 as number', { aracislemsira: 1 }, ['3', '5']],
  ['"0"', { aracislemsira: '0' }, ['1', '2', '3', '5']],
  ['of another value', { aracislemsira: 'x' }, ['1', '2', '3', '5']],
  ['not yet loaded', undefined, ['1', '2', '3', '5']],
])('a branch with aracislemsira %s lists %j', async (_name, branch, ids) => {
  await show(branch);
  await waitFor(() => expect(shownIds()).toEqual(ids));
});

test('owner and phone are one search; a row tap and the payment item open the payment of that row', async () => {
  await show({ aracislemsira: '0' });
  fireEvent.changeText(await screen.findByTestId('list-search'), 'demir 0532');
  expect(shownIds()).toEqual(['3']);
  fireEvent.press(screen.getByTestId('row-press-3'));
  expect(navigate).toHaveBeenLastCalledWith('Payment', { islemId: '3', plate: '35 CD 174' });
  fireEvent.press(screen.getByTestId('menu-3'));
  fireEvent.press(screen.getByText('Ödeme Al'));
  expect(navigate).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('menu-options')).toBeNull();
});

test('every focus loads the list again and empties the search', async () => {
  const service = await show({ aracislemsira: '0' });
  fireEvent.changeText(await screen.findByTestId('list-search'), 'kaya');
  // Leave for another route of the stack and come back, as from the payment screen.
  act(() => {
    (
      screen.UNSAFE_getByType(DeliveryScreen).props as { navigation: { navigate(name: string): void } }
    ).navigation.navigate('Elsewhere');
  });
  await screen.findByTestId('elsewhere');
  act(() => {
    (screen.UNSAFE_getByType(Elsewhere).props as { navigation: { goBack(): void } }).navigation.goBack();
  });
  await waitFor(() => expect(service.of('AraclariVer')).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('list-search').props.value).toBe(''));
  expect(shownIds()).toEqual(['1', '2', '3', '5']);
});

test('the camera says scanning is not there yet, in the words of this list', async () => {
  await show(undefined);
  fireEvent.press(await screen.findByTestId('list-camera'));
  expect(showAlert).toHaveBeenCalledWith('Uyarı', 'Barkod Okuma Geliştirme Aşamasında..!', [
    { text: 'TAMAM' },
  ]);
});
