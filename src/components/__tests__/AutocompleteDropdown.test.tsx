import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import i18n from '../../config/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AutoComplete } from '../AutoComplete';
import {
  AutocompleteDropdown,
  filterByQuery,
  type AutocompleteDropdownProps,
  type AutocompleteItem,
} from '../AutocompleteDropdown';

const records: AutocompleteItem[] = [
  { id: '1', title: '34 ABC 12' },
  { id: '2', title: '34 abc 123' },
  { id: '3', title: '06 XYZ 9' },
];

/** A screen that keeps the input's text itself, as the acceptance and payment screens do. */
function Screen(props: Partial<AutocompleteDropdownProps>) {
  const [text, setText] = useState('');
  return (
    <AutocompleteDropdown
      testID="plate"
      dataSet={records}
      {...props}
      textInputProps={{ placeholder: 'Plaka', value: text, onChangeText: setText, ...props.textInputProps }}
    />
  );
}

const shownTitles = () =>
  screen.queryByTestId('plate-list')
    ? records.filter((r) => screen.queryByTestId(`plate-item-${r.id}`)).map((r) => r.title)
    : null;
const input = () => screen.getByTestId('plate-input');

beforeAll(() => i18n.changeLanguage('tr'));

test('reports "nothing chosen" once when first shown', () => {
  const onSelectItem = jest.fn();
  renderWithProviders(<Screen onSelectItem={onSelectItem} />);
  expect(onSelectItem).toHaveBeenCalledTimes(1);
  expect(onSelectItem).toHaveBeenCalledWith(null);
});

test('the input shows the screen’s text and hands every change to the screen', () => {
  const onChangeText = jest.fn();
  renderWithProviders(<Screen textInputProps={{ value: '34', onChangeText }} />);
  expect(input().props.value).toBe('34');
  fireEvent.changeText(input(), '34 A');
  expect(onChangeText).toHaveBeenCalledWith('34 A');
  // Still the screen's text: the control keeps none of its own.
  expect(input().props.value).toBe('34');
});

test('focus opens the list with every record and calls the focus handler', () => {
  const onFocus = jest.fn();
  renderWithProviders(<Screen onFocus={onFocus} />);
  expect(shownTitles()).toBeNull();
  fireEvent(input(), 'focus');
  expect(onFocus).toHaveBeenCalled();
  expect(shownTitles()).toEqual(['34 ABC 12', '34 abc 123', '06 XYZ 9']);
});

test('a choice remembers the record, blurs the input, closes the list and reports it', () => {
  const onSelectItem = jest.fn();
  const ref = createRef<TextInput>();
  renderWithProviders(<Screen onSelectItem={onSelectItem} ref={ref} />);
  fireEvent(input(), 'focus');
  fireEvent.press(screen.getByTestId('plate-item-3'));
  expect(onSelectItem).toHaveBeenLastCalledWith(records[2]);
  expect(ref.current?.blur).toHaveBeenCalled();
  expect(shownTitles()).toBeNull();
});

test('after a choice the chevron offers titles containing it; focusing offers all again', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const onChevronPress = jest.fn();
  renderWithProviders(<Screen onChevronPress={onChevronPress} />);
  fireEvent(input(), 'focus');
  fireEvent.press(screen.getByTestId('plate-item-1'));

  fireEvent.press(screen.getByTestId('plate-chevron'));
  expect(shownTitles()).toEqual(['34 ABC 12', '34 abc 123']);
  expect(onChevronPress).toHaveBeenCalledTimes(1);
  expect(dismiss).toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('plate-chevron'));
  expect(shownTitles()).toBeNull();

  fireEvent(input(), 'focus');
  expect(shownTitles()).toHaveLength(3);
});

test('the query is matched as it stands, blanks included', () => {
  const plates = [
    { id: '1', title: '34 ABC 12 ' },
    { id: '2', title: '34 abc 123' },
  ];
  expect(filterByQuery(plates, '34 ABC 12 ')).toEqual([plates[0]]);
});

describe('clear', () => {
  test('after a choice: clear handler, then the choice handler with no record', () => {
    const calls: string[] = [];
    renderWithProviders(
      <Screen
        onClear={() => calls.push('clear')}
        onSelectItem={(item) => calls.push(item ? `choose ${item.id}` : 'none')}
      />,
    );
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('plate-item-2'));
    fireEvent.press(screen.getByTestId('plate-clear'));
    expect(calls).toEqual(['none', 'choose 2', 'clear', 'none']);
    expect(shownTitles()).toBeNull();

    // The query went with the choice: the chevron now offers every record.
    fireEvent.press(screen.getByTestId('plate-chevron'));
    expect(shownTitles()).toHaveLength(3);
  });

  test('with nothing chosen: only the clear handler', () => {
    const onClear = jest.fn();
    const onSelectItem = jest.fn();
    renderWithProviders(<Screen showClear onClear={onClear} onSelectItem={onSelectItem} />);
    onSelectItem.mockClear();
    fireEvent.press(screen.getByTestId('plate-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  test('is not drawn when the field hides it', () => {
    renderWithProviders(<Screen showClear={false} />);
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('plate-item-1'));
    expect(screen.queryByTestId('plate-clear')).toBeNull();
  });
});

describe('empty list', () => {
  test('with no records the list shows the "no record" text', () => {
    renderWithProviders(<Screen dataSet={[]} />);
    fireEvent(input(), 'focus');
    expect(screen.getByText('Kayıt Bulunamadı')).toBeTruthy();
  });

  test('the plate field’s empty element replaces the text', () => {
    renderWithProviders(<Screen dataSet={[]} EmptyResultComponent={<View testID="nothing" />} />);
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('nothing')).toBeTruthy();
    expect(screen.queryByText('Kayıt Bulunamadı')).toBeNull();
  });
});

test('with closeOnBlur the list closes as soon as the input loses focus', () => {
  renderWithProviders(<Screen closeOnBlur />);
  fireEvent(input(), 'focus');
  expect(shownTitles()).toHaveLength(3);
  fireEvent(input(), 'blur');
  expect(shownTitles()).toBeNull();
});

test('without closeOnBlur the list stays open on blur', () => {
  renderWithProviders(<Screen />);
  fireEvent(input(), 'focus');
  fireEvent(input(), 'blur');
  expect(shownTitles()).toHaveLength(3);
});

test('the item drawer draws each row', () => {
  const { Text } = jest.requireActual('react-native');
  renderWithProviders(<Screen renderItem={(item) => <Text>{`» ${item.title}`}</Text>} />);
  fireEvent(input(), 'focus');
  expect(screen.getByText('» 06 XYZ 9')).toBeTruthy();
});

test('AutoComplete replaces the caller’s input focus handler with its own and shows the label', () => {
  const ownFocus = jest.fn();
  const onFocus = jest.fn();
  renderWithProviders(
    <AutoComplete
      testID="plate"
      dataSet={records}
      onFocus={onFocus}
      textInputProps={{ placeholder: 'plate', value: '', onFocus: ownFocus }}
    />,
  );
  fireEvent(input(), 'focus');
  expect(ownFocus).not.toHaveBeenCalled();
  expect(onFocus).toHaveBeenCalled();
  // The floating label is the translated placeholder, drawn over the control.
  expect(screen.getByText('Plaka')).toBeTruthy();
});

test('AutoComplete lifts its whole field over the fields below while its list is open', () => {
  const onOpenSuggestionsList = jest.fn();
  renderWithProviders(
    <AutoComplete
      testID="plate"
      dataSet={records}
      onOpenSuggestionsList={onOpenSuggestionsList}
      textInputProps={{ placeholder: 'plate', value: '' }}
    />,
  );
  const zIndexOfField = () => StyleSheet.flatten(screen.getByTestId('plate-field').props.style).zIndex;
  expect(zIndexOfField()).toBeUndefined();
  fireEvent(input(), 'focus');
  expect(zIndexOfField()).toBeGreaterThan(0);
  expect(onOpenSuggestionsList).toHaveBeenLastCalledWith(true);
  fireEvent.press(screen.getByTestId('plate-chevron'));
  expect(zIndexOfField()).toBeUndefined();
  expect(onOpenSuggestionsList).toHaveBeenLastCalledWith(false);
});

describe('rows redrawn as the screen narrows its records', () => {
  /** The acceptance screen's way: it passes only the records whose titles hold the typed text. */
  function NarrowingScreen({ onSelectItem }: { onSelectItem: (item: AutocompleteItem | null) => void }) {
    const [text, setText] = useState('');
    const shown = records.filter((r) => r.title!.toLowerCase().includes(text.toLowerCase()));
    return (
      <AutocompleteDropdown
        testID="plate"
        dataSet={shown}
        onSelectItem={onSelectItem}
        textInputProps={{ value: text, onChangeText: setText }}
      />
    );
  }

  test.each([
    ['06', '3', '06 XYZ 9'],
    ['123', '2', '34 abc 123'],
    ['34 ABC 1', '1', '34 ABC 12'],
  ])(
    'after typing %p the first row is the new record, and pressing it chooses that one',
    (typed, id, title) => {
      const onSelectItem = jest.fn();
      renderWithProviders(<NarrowingScreen onSelectItem={onSelectItem} />);
      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), typed);
      const first = screen.getByTestId(`plate-item-${id}`);
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(first);
      expect(onSelectItem).toHaveBeenLastCalledWith(records.find((r) => r.id === id));
    },
  );

  test('rows with an item drawer follow the records too', () => {
    const { Text } = jest.requireActual('react-native');
    function Drawn() {
      const [text, setText] = useState('');
      return (
        <AutocompleteDropdown
          testID="plate"
          dataSet={records.filter((r) => r.title!.includes(text))}
          renderItem={(item) => <Text>{`» ${item.title}`}</Text>}
          textInputProps={{ value: text, onChangeText: setText }}
        />
      );
    }
    renderWithProviders(<Drawn />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '06');
    expect(screen.getByText('» 06 XYZ 9')).toBeTruthy();
    expect(screen.queryByText('» 34 ABC 12')).toBeNull();
  });
});

describe('a box that cannot be typed into', () => {
  test.each([
    ['with its chevron, opens its list when pressed', true, ['34 ABC 12', '34 abc 123', '06 XYZ 9']],
    ['locked (no chevron), opens nothing when pressed', false, null],
  ])('%s', (_name, showChevron, shown) => {
    renderWithProviders(<Screen editable={false} showChevron={showChevron} />);
    fireEvent.press(screen.getByTestId('plate-box'));
    expect(shownTitles()).toEqual(shown);
  });
});

describe('its buttons', () => {
  afterEach(() => act(() => void i18n.changeLanguage('tr')));

  /** How far the touch area reaches each way, and the square it makes around a 26-wide button. */
  const touchOf = (testID: string, height: number) => {
    const { left = 0, right = 0, top = 0, bottom = 0 } = screen.getByTestId(testID).props.hitSlop ?? {};
    return { left, right, across: 26 + left + right, down: height + top + bottom };
  };

  test.each([
    ['tr', 'Temizle', 'Listeyi aç'],
    ['en', 'Clear', 'Open list'],
  ])('are named in the interface language (%s)', async (language, clear, chevron) => {
    await act(() => i18n.changeLanguage(language));
    const onClear = jest.fn();
    renderWithProviders(<Screen showClear onClear={onClear} />);
    fireEvent.press(screen.getByRole('button', { name: chevron }));
    expect(shownTitles()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: clear }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test('side by side, each is touched 44 down and reaches away from the other', () => {
    renderWithProviders(<Screen showClear />);
    const clear = touchOf('plate-clear', 40);
    const chevron = touchOf('plate-chevron', 40);
    expect(clear).toMatchObject({ right: 0, across: 44, down: 44 });
    // Only the box's own margin is left to the chevron's right.
    expect(chevron).toMatchObject({ left: 0, right: 8, down: 44 });
  });

  test('alone at the end of a 50-high box, the chevron is touched 44 across', () => {
    renderWithProviders(<Screen showClear={false} inputHeight={50} />);
    expect(touchOf('plate-chevron', 50)).toMatchObject({ right: 8, across: 44, down: 50 });
  });
});

describe('where the list opens', () => {
  const { height } = Dimensions.get('window');
  // The field's frame as the handset measures it in the window, 44 high; its list, three rows.
  const fieldAt = (top: number) =>
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (done: unknown) => void }, 'measureInWindow')
      .mockImplementation(function (this: { props: { testID?: string } }, done) {
        const box = this.props.testID === 'plate-list' ? [0, top + 49, 360, 144] : [0, top, 360, 44];
        (done as (...box: number[]) => void)(...box);
      });
  afterEach(() => jest.restoreAllMocks());

  const opensUp = () => {
    const style = StyleSheet.flatten(screen.getByTestId('plate-list').props.style);
    return style.bottom !== undefined && style.top === undefined;
  };

  test.each([
    ['high in the window: below it', 100, 0, false],
    ['just above the window’s foot: above it', height - 120, 0, true],
    // Three rows and the gap need 149 below the field: the window has them, the tab bar takes them.
    ['where the tab bar would cover its list: above it', height - 220, 70, true],
    ['at the same place without a tab bar: below it', height - 220, 0, false],
  ])('a field %s', async (_where, top, tabBar, up) => {
    fieldAt(top);
    renderWithProviders(
      <BottomTabBarHeightContext.Provider value={tabBar || undefined}>
        <Screen />
      </BottomTabBarHeightContext.Provider>,
    );
    fireEvent(input(), 'focus');
    expect(shownTitles()).toHaveLength(3);
    expect(opensUp()).toBe(up);
  });

  test('a field that asks for its list below keeps it there, wherever it stands', () => {
    fieldAt(height - 60);
    renderWithProviders(<Screen direction="down" />);
    fireEvent(input(), 'focus');
    expect(opensUp()).toBe(false);
  });
});

test('opening one list closes another that is open', () => {
  renderWithProviders(
    <>
      <Screen />
      <AutocompleteDropdown testID="other" dataSet={records} />
    </>,
  );
  fireEvent(input(), 'focus');
  expect(shownTitles()).toHaveLength(3);
  fireEvent.press(screen.getByTestId('other-chevron'));
  expect(screen.getByTestId('other-list')).toBeTruthy();
  expect(shownTitles()).toBeNull();
  fireEvent(input(), 'focus');
  expect(screen.queryByTestId('other-list')).toBeNull();
});

describe('a press on the list of a field that closes on blur', () => {
  test.each([
    ['the list', () => screen.getByTestId('plate-list'), 'pointerDown', 'pointerUp'],
    ['a row', () => screen.getByTestId('plate-item-2'), 'pressIn', 'pressOut'],
  ])('on %s outlasts the blur it causes, and a blur after it closes the list', (_on, target, down, up) => {
    renderWithProviders(<Screen closeOnBlur />);
    fireEvent(input(), 'focus');
    fireEvent(target(), down);
    fireEvent(input(), 'blur');
    expect(shownTitles()).toHaveLength(3);
    fireEvent(target(), up);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(shownTitles()).toBeNull();
  });
});
