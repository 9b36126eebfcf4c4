import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import i18n from '../../config/i18n';
import { goBack, navigate, navigationRef } from '../../services/navigation';
import { actionAddQueue, actionRemoveQueue } from '../../store/request/common';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Sheet, useAfterClose } from '.';
import { sheetsNow } from './openSheets';

// The sheets and banner hosts are the real ones; their slides run on timers that the tests do not wait for.
beforeEach(() => {
  jest.useFakeTimers();
  // The sheet library warns that a scheduling helper it uses is deprecated.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(() => i18n.changeLanguage('tr'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const queued = { type: 'X_REQUEST', requestName: 'X', queueKey: 'X#1', api: async () => ({}) };

test('while a request waits, the overlay lies over the open sheet and the back key does nothing', () => {
  const back = jest.fn();
  const { store } = renderWithProviders(
    <Sheet visible testID="sheet" onBackButtonPress={back} box>
      <Text>Tamam</Text>
    </Sheet>,
    { withNavigation: false },
  );
  const sheet = screen.getByTestId('sheet');
  expect(within(sheet).queryByTestId('sheet-request-loader')).toBeNull();

  act(() => void store.dispatch(actionAddQueue(queued)));
  const overlay = within(sheet).getByTestId('sheet-request-loader');
  expect(overlay).toHaveStyle({ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' });
  expect(overlay.props.pointerEvents).toBe('auto');
  // Drawn after the content, in the box that spans the window, so it lies above the content.
  const layer = overlay.parent!;
  expect(layer.children.indexOf(overlay)).toBeGreaterThan(
    layer.children.findIndex((child) => typeof child !== 'string' && within(child).queryByText('Tamam')),
  );
  sheet.props.onRequestClose();
  expect(back).not.toHaveBeenCalled();

  act(() => void store.dispatch(actionRemoveQueue({ requestName: 'X', queueKey: 'X#1' })));
  expect(within(sheet).queryByTestId('sheet-request-loader')).toBeNull();
  sheet.props.onRequestClose();
  expect(back).toHaveBeenCalledTimes(1);
});

/** The app's banner host and two sheets that open and close by hand. */
function BannerHosts() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <>
      <View testID="app-banners">
        <FlashMessage position="top" />
      </View>
      <Text testID="first" onPress={() => setFirst((shown) => !shown)}>
        first
      </Text>
      <Text testID="second" onPress={() => setSecond((shown) => !shown)}>
        second
      </Text>
      <Sheet visible={first} testID="first-sheet">
        <Text>birinci</Text>
      </Sheet>
      <Sheet visible={second} testID="second-sheet">
        <Text>ikinci</Text>
      </Sheet>
    </>
  );
}

const banner = (message: string) => act(() => showMessage({ message, autoHide: false }));
const host = (testID: string) => within(screen.getByTestId(testID));

test('a banner raised while a sheet is open shows in that sheet, and in the app once it is closed', () => {
  renderWithProviders(<BannerHosts />, { withNavigation: false });
  banner('uygulamada');
  expect(host('app-banners').getByText('uygulamada')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('first'));
  banner('kısa açıklama');
  expect(host('first-sheet').getByText('kısa açıklama')).toBeOnTheScreen();
  expect(host('app-banners').queryByText('kısa açıklama')).toBeNull();

  // A second sheet over the first takes the banners; the first closing beneath it changes nothing.
  fireEvent.press(screen.getByTestId('second'));
  fireEvent.press(screen.getByTestId('first'));
  banner('reddedildi');
  expect(host('second-sheet').getByText('reddedildi')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('second'));
  banner('kapandıktan sonra');
  expect(host('app-banners').getByText('kapandıktan sonra')).toBeOnTheScreen();
  expect(host('second-sheet').queryByText('kapandıktan sonra')).toBeNull();
});

test('a dialog that closes itself on success shows its banner in the app, not in the sheet on its way out', () => {
  function SelfClosing() {
    const [visible, setVisible] = useState(true);
    const afterClose = useAfterClose();
    const succeed = () => {
      setVisible(false);
      afterClose(() => showMessage({ message: 'Kaydedildi', autoHide: false }));
    };
    return (
      <>
        <View testID="app-banners">
          <FlashMessage position="top" />
        </View>
        <Sheet visible={visible} testID="sheet">
          <Text testID="succeed" onPress={succeed}>
            Kaydet
          </Text>
        </Sheet>
      </>
    );
  }
  renderWithProviders(<SelfClosing />, { withNavigation: false });
  fireEvent.press(screen.getByTestId('succeed'));
  expect(host('app-banners').getByText('Kaydedildi')).toBeOnTheScreen();
  expect(host('sheet').queryByText('Kaydedildi')).toBeNull();
});

/** The square a finger can hit: the drawn box and the touch area around it. */
const reach = (control: { props: { hitSlop?: Record<string, number> } }, width: number, height: number) => {
  const slop = control.props.hitSlop ?? {};
  return [width + (slop.left ?? 0) + (slop.right ?? 0), height + (slop.top ?? 0) + (slop.bottom ?? 0)];
};

test.each([
  ['tr', 'Kapat', false],
  ['en', 'Close', true],
])(
  'the close icon above the box is a button named in the interface language (%s), touched 44 high',
  async (language, name, wholeBar) => {
    await act(() => i18n.changeLanguage(language));
    const onPress = jest.fn();
    renderWithProviders(
      <Sheet visible closeBar={{ onPress, testID: 'close', wholeBar }} box>
        <Text>Tamam</Text>
      </Sheet>,
      { withNavigation: false },
    );
    const close = screen.getByRole('button', { name });
    fireEvent.press(close);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The icon is drawn 28 across; a bar that spans the sheet is wide enough already.
    const [across, down] = reach(close, 28, 28);
    expect(down).toBeGreaterThanOrEqual(44);
    if (!wholeBar) expect(across).toBeGreaterThanOrEqual(44);
  },
);

describe('the no-internet screen', () => {
  const Main = createStackNavigator();
  function Station() {
    const [typed, setTyped] = useState('');
    return (
      <Sheet visible testID="sheet">
        <TextInput testID="reason" value={typed} onChangeText={setTyped} />
      </Sheet>
    );
  }
  const Offline = () => <Text testID="screen-NoInternet">offline</Text>;

  test('hides an open sheet while it is up, and the sheet comes back with what was typed', async () => {
    // The stack and the sheet run their own slides here, to the end.
    jest.useRealTimers();
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="Station" component={Station} />
          <Main.Screen name="NoInternet" component={Offline} />
        </Main.Navigator>
      </NavigationContainer>,
      { withNavigation: false },
    );
    fireEvent.changeText(screen.getByTestId('reason'), 'Müşteri vazgeçti');

    await act(async () => navigate('NoInternet'));
    await waitFor(() => expect(screen.queryByTestId('reason', { includeHiddenElements: true })).toBeNull());
    // Still open for the late answers that ask: it is only out of the way.
    expect(sheetsNow()).toMatch(/:1$/);

    await act(async () => goBack());
    await waitFor(() => expect(screen.getByTestId('reason').props.value).toBe('Müşteri vazgeçti'));
  });
});
