import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainNavigator, SPLASH_MS } from '../../../navigation/MainNavigator';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { watchReachability } from '../../../platform/reachability';
import { actionViewIntro } from '../../../store/auth/actions';
import type { Reachability } from '../../../store/request/services';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createTestStore } from '../../../test/services';
import { isBackOnline } from '../connection';
import { NoInternetScreen } from '../index';

jest.mock('../../../platform/reachability', () => ({ watchReachability: jest.fn() }));

let notify: (reachability: Reachability) => void;
const stop = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  (watchReachability as jest.Mock).mockImplementation((listener) => {
    notify = listener;
    return stop;
  });
});

const draw = () => {
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  const rendered = renderWithProviders(
    <NoInternetScreen navigation={navigation as never} route={{ key: 'n', name: 'NoInternet' }} />,
  );
  return { navigation, rendered };
};

const offline = { isConnected: false, isInternetReachable: false };
const online = { isConnected: true, isInternetReachable: true };

describe('isBackOnline', () => {
  test.each<[Reachability, boolean]>([
    [online, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [offline, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%p → %p', (reachability, back) => expect(isBackOnline(reachability)).toBe(back));
});

describe('NoInternetScreen', () => {
  test('leaves by itself on the first connected notice, once', () => {
    const { navigation } = draw();
    act(() => notify(offline));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => notify(online));
    act(() => notify(online));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the button goes back while still offline, and closing removes the listener', () => {
    const { navigation, rendered } = draw();
    fireEvent.press(screen.getByTestId('no-internet-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    rendered.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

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
