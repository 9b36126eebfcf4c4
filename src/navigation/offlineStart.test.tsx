import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchReachability } from '../platform/reachability';
import { navigate, navigationRef } from '../services/navigation';
import { actionViewIntro } from '../store/auth/actions';
import type { Reachability } from '../store/request/services';
import { renderWithProviders } from '../test/renderWithProviders';
import { createTestStore } from '../test/services';
import { MainNavigator, SPLASH_MS } from './MainNavigator';

jest.mock('../platform/reachability', () => ({ watchReachability: jest.fn() }));

let notify: (reachability: Reachability) => void;
beforeEach(() => {
  jest.clearAllMocks();
  (watchReachability as jest.Mock).mockImplementation((listener) => {
    notify = listener;
    return () => undefined;
  });
});

const offline = { isConnected: false, isInternetReachable: false };
const online = { isConnected: true, isInternetReachable: true };

describe('an offline start with a stored session', () => {
  afterEach(() => jest.useRealTimers());

  // The splash's start data finds no network and opens this screen; then the splash leaves the list,
  // and nothing is left below.
  async function startOffline() {
    jest.useFakeTimers();
    const store = createTestStore({ reachability: offline });
    store.services.navigate = (route) => navigate(route as 'NoInternet');
    store.store.dispatch(actionViewIntro());
    store.store.dispatch({
      type: 'AUTH_LOGİN_SUCCESS',
      payload: { data: { token: 'tok-1', kullaniciadi: 'ayse@velmora.app' }, extraData: { rememberMe: '0' } },
    });
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <MainNavigator />
      </NavigationContainer>,
      { store, withNavigation: false },
    );
    expect(await screen.findByTestId('screen-NoInternet')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['NoInternet']);
  }

  test.each([
    ['the button', () => fireEvent.press(screen.getByTestId('no-internet-back'))],
    ['the connection coming back', () => act(() => notify(online))],
  ])('leaving by %s starts again at the first route', async (_name, leave) => {
    await startOffline();
    await leave();
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });
});
