import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../../config/i18n';
import { goBack, navigationRef } from '../../services/navigation';
import type { ChooseServiceParams } from '../../services/navigation/types';
import { AUTH_GET_BRANCH_SUCCESS } from '../../store/auth/actions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createTestStore, stopTestStores } from '../../test/services';
import { allClear, initialForm } from '../VehicleAcceptScreen/acceptance';
import { ChooseServiceScreen } from '.';

jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
// The web service's side of the two operations this screen sends; the pipeline in between is real.
jest.mock('../../store/api/acceptCar', () => ({
  ...jest.requireActual('../../store/api/acceptCar'),
  getProductService: jest.fn(),
  saveAcceptCar: jest.fn(),
  hizmetEkle: jest.fn(),
}));
const api = jest.requireMock('../../store/api/acceptCar') as {
  getProductService: jest.Mock;
  saveAcceptCar: jest.Mock;
  hizmetEkle: jest.Mock;
};

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

const params: ChooseServiceParams = {
  form: initialForm({ PlakaOnEk: '34', VarMusteri: 'Perakende', VarMusteriID: '5' }),
  damage: allClear(),
  brandId: '',
  cariId: '5',
  modelId: '',
  campaignId: '',
  personalId: [],
  personelData: [],
};

const Stack = createStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

/** The vehicle tab's stack, with a plain screen where the no-internet page and the profile would open. */
function renderStation() {
  const t = createTestStore({ reachability: { ...ONLINE } });
  // The pipeline opens the no-internet page itself; here that takes the screen out of focus for real.
  t.services.navigate = (route) => {
    t.routes.push(route);
    (navigationRef.navigate as (name: string) => void)('Elsewhere');
  };
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name="ChooseService"
          component={ChooseServiceScreen as React.ComponentType}
          initialParams={params}
        />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: t, withNavigation: false },
  );
  return t;
}

async function tickWash() {
  await waitFor(() => expect(screen.getByTestId('service-row-7')).toBeTruthy());
  fireEvent.press(screen.getByTestId('service-row-7'));
}

const pressAdd = () => fireEvent.press(screen.getByTestId('service-save'));

beforeAll(() => i18n.changeLanguage('tr'));
beforeEach(() => {
  api.getProductService.mockReset();
  api.getProductService.mockResolvedValue({
    status: true,
    data: [{ id: '7', adi: 'Dış Yıkama', tipi: 'Hizmet', satisfiyat: '100', satisdoviz: 'TL' }],
  });
  api.saveAcceptCar.mockReset();
  api.hizmetEkle.mockReset();
});
afterEach(async () => {
  stopTestStores();
  await act(() => i18n.changeLanguage('tr'));
});

describe('the add button after the save has left the screen', () => {
  test('a save dropped offline leaves the button usable once the user is back', async () => {
    const t = renderStation();
    await tickWash();
    t.services.reachability = { ...OFFLINE };
    pressAdd();
    await waitFor(() => expect(t.routes).toEqual(['NoInternet']));
    expect(api.saveAcceptCar).not.toHaveBeenCalled();

    t.services.reachability = { ...ONLINE };
    act(() => goBack());
    await waitFor(() => expect(screen.getByTestId('service-save')).toBeTruthy());
    api.saveAcceptCar.mockReturnValue(new Promise(() => {}));
    pressAdd();
    await waitFor(() => expect(api.saveAcceptCar).toHaveBeenCalledTimes(1));
  });

  test('a save still on its way keeps it locked across a visit elsewhere: one acceptance per press', async () => {
    const t = renderStation();
    await tickWash();
    // The service has not answered yet.
    api.saveAcceptCar.mockReturnValue(new Promise(() => {}));
    pressAdd();
    await waitFor(() => expect(api.saveAcceptCar).toHaveBeenCalledTimes(1));

    act(() => (navigationRef.navigate as (name: string) => void)('Elsewhere'));
    act(() => goBack());
    await waitFor(() => expect(screen.getByTestId('service-save')).toBeTruthy());
    pressAdd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(api.saveAcceptCar).toHaveBeenCalledTimes(1);
    expect(t.routes).toEqual([]);
  });
});

test('two taps on the new product’s save, before the first is answered, add the product once', async () => {
  renderStation();
  await waitFor(() => expect(screen.getByTestId('service-row-7')).toBeTruthy());
  api.hizmetEkle.mockResolvedValue({ status: true, message: 'Eklendi' });
  fireEvent.press(screen.getByTestId('new-service-open'));
  fireEvent.changeText(screen.getByTestId('new-service-name'), 'Motor Yıkama');
  fireEvent.changeText(screen.getByTestId('new-service-price'), '250');
  act(() => {
    fireEvent.press(screen.getByTestId('new-service-save'));
    fireEvent.press(screen.getByTestId('new-service-save'));
  });
  await waitFor(() => expect(api.getProductService).toHaveBeenCalledTimes(2));
  expect(api.hizmetEkle).toHaveBeenCalledTimes(1);
  expect(api.hizmetEkle).toHaveBeenCalledWith({ adi: 'Motor Yıkama', fiyat: '250', tipi: '0' });
});

test('a press into a variable price keeps its row ticked, and the typed price is what is saved', async () => {
  api.getProductService.mockResolvedValue({
    status: true,
    data: [{ id: '9', adi: 'Cila', tipi: 'Hizmet', satisfiyat: '300', satisdoviz: 'TL', sabitfiyat: '1' }],
  });
  renderStation();
  await waitFor(() => expect(screen.getByTestId('service-row-9')).toBeTruthy());
  fireEvent.press(screen.getByTestId('service-row-9'));
  // A press on the field reaches the nearest pressable around it, as a click does on the web.
  fireEvent.press(screen.getByTestId('service-price-9'));
  fireEvent.changeText(screen.getByTestId('service-price-9'), '350');
  expect(screen.getByRole('checkbox', { name: 'Cila' })).toBeChecked();
  api.saveAcceptCar.mockReturnValue(new Promise(() => {}));
  pressAdd();
  await waitFor(() => expect(api.saveAcceptCar).toHaveBeenCalledTimes(1));
  expect(api.saveAcceptCar.mock.calls[0][0]).toMatchObject({ hizmet: '9', price: '350' });
});

test.each([
  ['1e3', '1000'],
  ['12,5 TL', '12.5'],
  ['12,5', '12,5'],
])('a price typed as %p shows %p once left, the figure that is sent', async (typed, shown) => {
  api.getProductService.mockResolvedValue({
    status: true,
    data: [{ id: '9', adi: 'Cila', tipi: 'Hizmet', satisfiyat: '300', satisdoviz: 'TL', sabitfiyat: '1' }],
  });
  renderStation();
  await waitFor(() => expect(screen.getByTestId('service-row-9')).toBeTruthy());
  fireEvent.press(screen.getByTestId('service-row-9'));
  fireEvent.changeText(screen.getByTestId('service-price-9'), typed);
  fireEvent(screen.getByTestId('service-price-9'), 'blur');
  expect(screen.getByTestId('service-price-9').props.value).toBe(shown);
  api.saveAcceptCar.mockReturnValue(new Promise(() => {}));
  pressAdd();
  await waitFor(() => expect(api.saveAcceptCar).toHaveBeenCalledTimes(1));
  expect(api.saveAcceptCar.mock.calls[0][0]).toMatchObject({ price: shown });
});

test.each([
  ['tr', 'Ürün / Hizmet Seç', 'Profil', 'Cila fiyatı', 'Cila için personel seç'],
  ['en', 'Select Product / Service', 'Profile', 'Price of Cila', 'Choose staff for Cila'],
])(
  'the title is a heading; the profile icon, a row’s check box, its price and its staff are named (%s)',
  async (language, title, profile, price, staff) => {
    await act(() => i18n.changeLanguage(language));
    api.getProductService.mockResolvedValue({
      status: true,
      data: [{ id: '9', adi: 'Cila', tipi: 'Hizmet', satisfiyat: '300', satisdoviz: 'TL', sabitfiyat: '1' }],
    });
    const t = renderStation();
    act(
      () =>
        void t.store.dispatch({ type: AUTH_GET_BRANCH_SUCCESS, payload: { data: { personelekle: '1' } } }),
    );
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: profile })).toBe(screen.getByTestId('open-profile'));
    const box = await screen.findByRole('checkbox', { name: 'Cila' });
    fireEvent.press(box);
    expect(box).toBeChecked();
    expect(screen.getByLabelText(price)).toBe(screen.getByTestId('service-price-9'));
    const plus = screen.getByRole('button', { name: staff });
    expect(plus).toBe(screen.getByTestId('service-staff-9'));
    // The "+" is drawn 36 across.
    const slop = plus.props.hitSlop ?? {};
    expect(36 + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(44);
  },
);

test('catalogue rows without an id are not offered, so a save never sends an empty id', async () => {
  const nameless = (id: unknown, adi: string) => ({
    id,
    adi,
    tipi: 'Ürün',
    satisfiyat: '10',
    satisdoviz: 'TL',
  });
  api.getProductService.mockResolvedValue({
    status: true,
    data: [
      nameless(undefined, 'Kokusuz'),
      nameless('', 'Boş'),
      nameless(null, 'Hiç'),
      nameless('  ', 'Boşluk'),
      { id: '7', adi: 'Dış Yıkama', tipi: 'Hizmet', satisfiyat: '100', satisdoviz: 'TL' },
    ],
  });
  renderStation();
  await tickWash();
  expect(screen.getAllByTestId(/^service-row-/).map((row) => row.props.testID)).toEqual(['service-row-7']);
  api.saveAcceptCar.mockReturnValue(new Promise(() => {}));
  pressAdd();
  await waitFor(() => expect(api.saveAcceptCar).toHaveBeenCalledTimes(1));
  expect(api.saveAcceptCar.mock.calls[0][0]).toMatchObject({ hizmet: '7', price: '100' });
});
