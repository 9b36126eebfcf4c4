import { render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { Platform, Text } from 'react-native';

import App, { FontGate } from './App';
import { launchScreen } from './screens/SplashScreen/launchScreen';
import { FONT_FAMILY } from './utils/fonts';
import { defaultTheme } from './utils/theme';

// The real hook unless a test states where the loading stands.
let mockFontState: [boolean, Error | null] | null = null;
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: (map: object) => mockFontState ?? actual.useFonts(map) };
});

// A navigator that cannot be drawn: the failure comes before any splash could take the launch screen down.
jest.mock('./navigation/RootNavigator', () => ({
  RootNavigator: () => {
    throw new Error('no navigator');
  },
}));

// The handset gives the window's insets before the first frame; the test environment has no window.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 360, height: 720 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));

const drawGate = () =>
  render(
    <FontGate>
      <Text>Velmora</Text>
    </FontGate>,
  );

afterEach(() => {
  mockFontState = null;
});

test('the handset draws once the theme’s families are registered under the theme’s names', async () => {
  drawGate();
  // jest-expo answers the font loader at once, so the gate opens with nothing to wait for.
  expect(await screen.findByText('Velmora')).toBeOnTheScreen();
  expect([isLoaded(FONT_FAMILY.regular), isLoaded(FONT_FAMILY.medium)]).toEqual([true, true]);
  expect(defaultTheme.typography).toEqual({
    primaryFont: FONT_FAMILY.regular,
    primaryFontMedium: FONT_FAMILY.medium,
  });
});

test.each([
  { name: 'the handset waits while the fonts load', os: 'android', failed: null, drawn: false },
  { name: 'the handset draws when a font fails', os: 'android', failed: new Error('no file'), drawn: true },
  { name: 'a page draws at once', os: 'web', failed: null, drawn: true },
])('$name', ({ os, failed, drawn }) => {
  mockFontState = [false, failed];
  const realOs = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    drawGate();
    expect(screen.queryByText('Velmora') !== null).toBe(drawn);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
  }
});

test('a failure before the splash is up takes the launch screen down, so its error screen is seen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const hidden = jest.fn();
  launchScreen.onHidden(hidden);
  render(<App />);
  expect(await screen.findByTestId('error-boundary')).toBeOnTheScreen();
  expect(hidden).toHaveBeenCalledTimes(1);
});
