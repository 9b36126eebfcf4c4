import { act, screen, waitFor } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';

import { fakeService } from '../../../test/fakeService';
import { renderScreen } from '../../../test/renderScreen';
import { createTestStore, signedInStore } from '../../../test/services';
import { SplashScreen } from '../index';
import { nextProgress } from '../progress';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

describe('nextProgress', () => {
  test('ten ticks from the start fill the bar exactly, and it stays full', () => {
    const seen: number[] = [];
    let progress = 0.1;
    for (let tick = 0; tick < 12; tick += 1) seen.push((progress = nextProgress(progress)));
    expect(seen).toEqual([0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 1, 1, 1]);
  });
});

describe('SplashScreen', () => {
  test.each([
    ['with a stored token it loads the start data once', 'tok-1', ['InIt']],
    ['without a token it sends nothing', '', []],
  ])('%s', async (_name, token, operations) => {
    const store = token ? signedInStore({ token }) : createTestStore();
    const service = fakeService({}, { otherwise: { status: true, message: 'ok' } });
    const rendered = renderScreen(SplashScreen, { store });
    expect(screen.getByTestId('screen-Splash')).toBeOnTheScreen();
    expect(LaunchScreen.hideAsync).toHaveBeenCalled();
    await waitFor(() => expect(service.operations()).toEqual(operations));
    rendered.rerender(<></>);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(service.operations()).toEqual(operations);
  });
});
