import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchReachability } from '../../../platform/reachability';
import type { Reachability } from '../../../store/request/services';
import { renderWithProviders } from '../../../test/renderWithProviders';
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
