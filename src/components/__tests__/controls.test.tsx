import { fireEvent, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import i18n from '../../config/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { defaultTheme } from '../../utils/theme';
import { Badge } from '../Badge';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { Container } from '../Container';
import { RadioButton } from '../RadioButton';
import { RadioGroup } from '../RadioGroup';
import { Text } from '../Text';
import { glyphName } from '../VectorIcon';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async font load.

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  beforeEach(() => act(() => void i18n.changeLanguage('tr')));

  test('a key follows the language; a literal stays as written', async () => {
    renderWithProviders(
      <>
        <Text text="bottomTab.vehicle" />
        <Text text="Personel Yok" />
      </>,
    );
    expect(screen.getByText('Araç Kabul')).toBeTruthy();
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.getByText('Personel Yok')).toBeTruthy();
  });

  test('children are shown untranslated; given props override the type style', () => {
    renderWithProviders(
      <Text testID="t" type="unknown" color="pink" size={22} style={{ color: 'blue', fontSize: 10 }}>
        bottomTab.vehicle
      </Text>,
    );
    expect(screen.getByText('bottomTab.vehicle')).toBeTruthy();
    expect(styleOf('t')).toMatchObject({ color: 'pink', fontSize: 22, fontWeight: '600' });
  });
});

describe('Button', () => {
  test('disabled: ignores taps, half transparent, grey whatever its type', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button testID="b" txt="save" type="secondary" disable onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('b')).toMatchObject({ opacity: 0.5, backgroundColor: defaultTheme.color.gray.gray100 });
  });

  test('enabled: takes taps and the fill of its type; children replace the label', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button testID="b" txt="save" type="tertiary" onPress={onPress}>
        <Text>inside</Text>
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('b')).toMatchObject({ backgroundColor: defaultTheme.color.secondaryBase, height: 50 });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('Badge', () => {
  test.each([
    ['an unknown type is drawn as primary', { type: 'shiny' }, { backgroundColor: '#B3CFEA', height: 27 }],
    [
      'an unknown size is drawn as medium',
      { type: 'warning', size: 'huge' },
      { backgroundColor: '#FFDA6B', height: 27 },
    ],
    [
      'disabled looks grey',
      { type: 'success', size: 'small', disabled: true },
      { backgroundColor: '#F3F3F3', height: 17 },
    ],
  ])('%s', (_name, props, look) => {
    renderWithProviders(<Badge testID="badge" text="late" {...props} />);
    expect(styleOf('badge')).toMatchObject(look);
  });

  test('a disabled badge ignores taps', () => {
    const onPress = jest.fn();
    renderWithProviders(<Badge testID="badge" text="late" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('badge'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Checkbox', () => {
  test('a tap reports the opposite value and the box waits for the host', () => {
    const onToggle = jest.fn();
    renderWithProviders(<Checkbox testID="c" value onToggle={onToggle} text="remember" />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ checked: true });
  });

  test.each([
    ['disabled', { disabled: true, onToggle: jest.fn() }],
    ['without onToggle', {}],
  ])('%s, the row does not react', (_name, props) => {
    renderWithProviders(<Checkbox testID="c" value={false} {...props} />);
    fireEvent.press(screen.getByTestId('c'));
    if ('onToggle' in props) expect(props.onToggle).not.toHaveBeenCalled();
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('an empty text draws no label', () => {
    renderWithProviders(<Checkbox testID="c" value={false} onToggle={jest.fn()} />);
    expect(within(screen.getByTestId('c')).queryAllByText(/.+/)).toHaveLength(0);
  });
});

describe('RadioButton', () => {
  test.each([
    ['"1" with the number 1 selected', '1', 1, false],
    ['"1" with "1" selected', '1', '1', true],
    ['0 with "0" selected', 0, '0', false],
  ])('%s: selected is %p', (_name, id, selected, isSelected) => {
    renderWithProviders(<RadioButton testID="r" item={{ id, name: 'Hizmet' }} selected={selected} />);
    expect(screen.getByTestId('r').props.accessibilityState).toMatchObject({ selected: isSelected });
  });

  test('a tap reports the id, then the whole item', () => {
    const calls: string[] = [];
    const item = { id: '2', name: 'Ürün' };
    renderWithProviders(
      <RadioButton
        testID="r"
        item={item}
        onSelected={(id) => calls.push(`id:${id}`)}
        selectedItem={(chosen) => calls.push(`item:${chosen.name}`)}
      />,
    );
    fireEvent.press(screen.getByText('Ürün'));
    expect(calls).toEqual(['id:2', 'item:Ürün']);
  });

  test('a group shows its options in order and reports the tapped id', () => {
    const onSelected = jest.fn();
    renderWithProviders(
      <RadioGroup
        testID="g"
        items={[
          { id: '1', name: 'Hizmet' },
          { id: '2', name: 'Ürün' },
        ]}
        selected="1"
        onSelected={onSelected}
      />,
    );
    fireEvent.press(screen.getByTestId('g-2'));
    expect(onSelected).toHaveBeenCalledWith('2');
    expect(screen.getByTestId('g-1').props.accessibilityState).toMatchObject({ selected: true });
  });
});

test('a padded Container has no inset at the bottom', () => {
  renderWithProviders(<Container testID="screen" paddingEnable />);
  expect(styleOf('screen')).toMatchObject({
    paddingTop: 10,
    paddingLeft: 10,
    paddingRight: 10,
    paddingBottom: 0,
  });
});

test('every renamed AntDesign glyph exists in the shipped font', () => {
  const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json');
  for (const legacy of ['checksquare', 'closecircleo', 'addfile', 'arrowleft', 'left', 'eye', 'car']) {
    expect(glyphs).toHaveProperty([glyphName('AntDesign', legacy)]);
  }
  expect(glyphName('Entypo', 'checksquare')).toBe('checksquare');
});
