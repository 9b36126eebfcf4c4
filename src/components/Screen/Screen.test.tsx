import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '../../config/i18n';
import { navigate } from '../../services/navigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Text as KeyText } from '../Text';
import { Screen, type ScreenProps } from '.';

const STATUS_BAR = 24;
const withStatusBar = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => act(() => i18n.changeLanguage('tr')));

function draw(props: Partial<ScreenProps>) {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={withStatusBar}>
      <Screen testID="screen-X" {...props}>
        <View testID="content" />
        <Text>Gövde</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

/** The style of the drawn view that holds the given one. */
function holderStyle(testID: string): ViewStyle {
  let node = screen.getByTestId(testID).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/** The style of the drawn view that holds the screen's content. */
const frameStyle = () => holderStyle('content');

describe('the status bar', () => {
  test.each<[string, Partial<ScreenProps>]>([
    ['the picture as the frame', {}],
    ['a picture of its own size under the frame', { pictureStyle: { height: 500 } }],
    ['no picture', { picture: null }],
  ])('with %s, the content starts below it and past the frame’s own padding', (_name, props) => {
    draw({ ...props, style: { padding: 10 }, safeTop: true });
    expect(frameStyle()).toMatchObject({ padding: 10, paddingTop: 10 + STATUS_BAR });
  });

  test.each<[ViewStyle, number]>([
    [{}, STATUS_BAR],
    [{ paddingVertical: 6 }, 6 + STATUS_BAR],
    [{ padding: 10, paddingTop: 4 }, 4 + STATUS_BAR],
    // A share of the window cannot be added to: the inset alone keeps the content clear.
    [{ paddingTop: '5%' }, STATUS_BAR],
  ])('a frame of %p starts its content %p down', (style, top) => {
    draw({ style, safeTop: true });
    expect(frameStyle().paddingTop).toBe(top);
  });

  test('is left alone where the screen does not ask', () => {
    draw({ style: { padding: 10 } });
    expect(frameStyle()).toEqual({ padding: 10 });
  });
});

describe('the title row', () => {
  test('is read first, as the screen’s heading', () => {
    draw({ title: { text: 'account' } });
    expect(screen.getAllByText(/Hesabım|Gövde/).map((node) => node.props.children)).toEqual([
      'Hesabım',
      'Gövde',
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('Hesabım');
  });

  test('opens the profile through the navigation service, unless the screen says otherwise', () => {
    draw({ title: { text: 'report', end: { kind: 'profile' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    expect(navigate).toHaveBeenCalledWith('Profil');

    const own = jest.fn();
    screen.unmount();
    draw({ title: { text: 'report', end: { kind: 'profile', onPress: own } } });
    fireEvent.press(screen.getByTestId('open-profile'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('closes with the screen’s own control', () => {
    const close = jest.fn();
    draw({ title: { text: 'account', end: { kind: 'close', onPress: close, testID: 'x-close' } } });
    expect(screen.queryByTestId('open-profile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.getByRole('button', { name: 'Kapat' })).toBe(screen.getByTestId('x-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('made of a key and a literal, is one heading that follows the language', () => {
    draw({
      title: {
        children: (
          <>
            <KeyText text="getPaid" />
            {' (34 VLM 101)'}
          </>
        ),
      },
    });
    expect(screen.getByRole('header')).toHaveTextContent('Ödeme Al (34 VLM 101)', { exact: true });
    act(() => {
      i18n.changeLanguage('en');
    });
    expect(screen.getByRole('header')).toHaveTextContent('Get Payment (34 VLM 101)', { exact: true });
    act(() => {
      i18n.changeLanguage('tr');
    });
  });

  type Layout = NonNullable<ScreenProps['title']>['layout'];
  test.each<[Layout, ViewStyle['justifyContent'], TextStyle, ViewStyle['marginLeft']]>([
    // The title fills the row, which puts the control at its right end.
    [undefined, undefined, { flex: 1 }, undefined],
    // Its own width, giving way first; the control is pushed to the right end.
    ['fit', undefined, { flexShrink: 1 }, 'auto'],
    ['centred', 'center', {}, undefined],
  ])('laid out as %p, the row and the title are drawn as that asks', (layout, justify, own, endMargin) => {
    draw({
      title: {
        text: 'account',
        icon: <View testID="glyph" />,
        end: { kind: 'profile' },
        layout,
        numberOfLines: 1,
      },
    });
    const header = screen.getByRole('header');
    const { flex, flexShrink, ...rest } = StyleSheet.flatten(header.props.style);
    expect(rest).toMatchObject({ fontSize: 22, marginLeft: 8 });
    expect({ flex, flexShrink }).toEqual({ flex: undefined, flexShrink: undefined, ...own });
    expect(holderStyle('glyph').justifyContent).toBe(justify);
    expect(StyleSheet.flatten(screen.getByTestId('open-profile').props.style).marginLeft).toBe(endMargin);
    expect(header.props.numberOfLines).toBe(1);
  });
});
