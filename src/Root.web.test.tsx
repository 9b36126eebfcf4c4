import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { en } from './config/en';
import { tr } from './config/tr';
import { Boot, START_PALETTE } from './Root.web';
import { createLaunchScreen } from './screens/SplashScreen/launchScreen';
import { defaultTheme } from './utils/theme';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The page's own objects, which the handset's test environment lacks.
function setBrowserLanguages(languages: string[]) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, languages, language: languages[0] },
    configurable: true,
  });
}

test('the start frame stays over the app until the app takes the launch screen down', async () => {
  const launch = createLaunchScreen();
  let arrive!: (app: ComponentType) => void;
  const load = () => new Promise<ComponentType>((resolve) => (arrive = resolve));
  let drawnUnder = false;
  function App() {
    useEffect(() => {
      drawnUnder = screen.queryByTestId('start-frame') !== null;
    }, []);
    return <Text>the app</Text>;
  }
  render(<Boot load={load} launch={launch} />);
  expect(screen.getByTestId('start-frame')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByText('the app')).toBeNull();
  await act(async () => arrive(App));
  expect(screen.getByText('the app')).toBeOnTheScreen();
  expect(drawnUnder).toBe(true);
  expect(screen.getByTestId('start-frame')).toBeOnTheScreen();
  act(() => launch.hide());
  expect(screen.queryByTestId('start-frame')).toBeNull();
  expect(screen.getByText('the app')).toBeOnTheScreen();
});

function Thrower(): ReactNode {
  throw new Error('the store could not be made');
}

test.each([
  ['the app’s code does not arrive', () => Promise.reject(new Error('chunk failed')), 'tr-TR'],
  ['the app fails as it starts, outside its own error screen', () => Promise.resolve(Thrower), 'en-GB'],
])('%s: the page says so in the browser’s language and offers to load again', async (_name, load, lang) => {
  setBrowserLanguages([lang]);
  const texts = (lang.startsWith('en') ? en : tr).errorBoundary;
  const reload = jest.fn();
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Boot load={load as () => Promise<ComponentType>} launch={createLaunchScreen()} />);
  await settle();
  expect(screen.queryByTestId('start-frame')).toBeNull();
  expect(screen.getByText(texts.title)).toBeOnTheScreen();
  expect(screen.getByText(texts.message)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(texts.restart));
  expect(reload).toHaveBeenCalledTimes(1);
});

test('the launch screen taken down before the app has drawn lets no start frame through', async () => {
  const launch = createLaunchScreen();
  launch.hide();
  render(<Boot load={() => Promise.resolve(() => <Text>the app</Text>)} launch={launch} />);
  await settle();
  expect(screen.queryByTestId('start-frame')).toBeNull();
  expect(screen.getByText('the app')).toBeOnTheScreen();
});

test('the failure page is drawn in the default theme’s colours, before any theme is in', () => {
  const { color } = defaultTheme;
  expect(START_PALETTE).toEqual({
    page: color.gray.softWhite,
    heading: color.typographyColor.heading,
    body: color.typographyColor.body,
    button: color.primaryDark,
    buttonText: color.gray.white,
  });
});
