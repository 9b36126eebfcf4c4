import { fireEvent, screen } from '@testing-library/react-native';
import { act, type ComponentProps } from 'react';

import i18n from '../../config/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AutocompleteDropdown, type AutocompleteItem } from '../AutocompleteDropdown';
import { Text } from '../Text';
import { TextField } from '../TextField';

// The mask library loops for ever on anything but a text; failing loudly here keeps that out of the run.
jest.mock('react-native-mask-input', () => {
  const actual = jest.requireActual('react-native-mask-input');
  const Real = actual.default;
  const Guarded = (props: { value?: unknown }) => {
    if (props.value !== undefined && typeof props.value !== 'string') {
      throw new Error(`mask given a ${typeof props.value}`);
    }
    return <Real {...props} />;
  };
  return { ...actual, __esModule: true, default: Guarded };
});

beforeAll(() => act(() => void i18n.changeLanguage('tr')));

// What the service sends where a text is typed; the casts are the point of these tests.
const fromService = <T,>(value: unknown) => value as T;

describe('TextField with a value that is no text', () => {
  const phone = { type: 'cel-phone', options: { dddMask: '0(599) 999 99 99' } };

  test.each<[string, unknown, string]>([
    ['a phone number as a number', 5001234567, '0(500) 123 45 67'],
    ['null', null, ''],
  ])('a masked field given %s shows it as text', (_name, value, shown) => {
    renderWithProviders(<TextField testID="field" value={fromService(value)} {...phone} />);
    expect(screen.getByTestId('field').props.value).toBe(shown);
  });

  test('a plain field shows a number as its text', () => {
    renderWithProviders(<TextField testID="field" value={fromService(1250)} />);
    expect(screen.getByTestId('field').props.value).toBe('1250');
  });
});

describe('AutocompleteDropdown with records from the service', () => {
  const dataSet = fromService<AutocompleteItem[]>([
    { id: '1', title: 34 },
    null,
    { id: '2', title: '06 XYZ 9' },
    { id: '3', title: null },
  ]);

  const open = (props: Partial<ComponentProps<typeof AutocompleteDropdown>> = {}) => {
    renderWithProviders(<AutocompleteDropdown testID="plate" dataSet={dataSet} {...props} />);
    fireEvent(screen.getByTestId('plate-input'), 'focus');
  };

  test('numeric titles are shown as text and null records are passed over', () => {
    open();
    expect(screen.getByText('34')).toBeTruthy();
    expect(screen.getByText('06 XYZ 9')).toBeTruthy();
    expect(screen.getByTestId('plate-item-3')).toBeTruthy();
  });

  test('choosing a record with a numeric title narrows by its text and reports the record', () => {
    const onSelectItem = jest.fn();
    open({ onSelectItem });
    fireEvent.press(screen.getByTestId('plate-item-1'));
    expect(onSelectItem).toHaveBeenLastCalledWith({ id: '1', title: 34 });
    fireEvent.press(screen.getByTestId('plate-chevron'));
    expect(screen.getByTestId('plate-item-1')).toBeTruthy();
    expect(screen.queryByTestId('plate-item-2')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a number', 7],
    ['a record', { id: '1' }],
  ])('a data set that is %s shows the empty list', (_name, value) => {
    open({ dataSet: fromService(value) });
    expect(screen.getByTestId('plate-empty')).toBeTruthy();
  });

  test('an input value sent as a number is shown as its text', () => {
    renderWithProviders(
      <AutocompleteDropdown testID="plate" dataSet={[]} textInputProps={{ value: fromService(34) }} />,
    );
    expect(screen.getByTestId('plate-input').props.value).toBe('34');
  });
});

describe('Text', () => {
  test.each<[string, unknown, string]>([
    ['a word that names a group of the tables', 'process', 'process'],
    ['a number', 42, '42'],
    ['a key', 'bottomTab.vehicle', 'Araç Kabul'],
  ])('given %s, shows it as text or its translation', (_name, text, shown) => {
    renderWithProviders(<Text testID="t" text={fromService(text)} />);
    expect(screen.getByTestId('t').props.children).toBe(shown);
  });

  test('a placeholder that names a group is shown as written', () => {
    renderWithProviders(<TextField testID="field" value="" placeholder="process" />);
    expect(screen.getByTestId('field').props.placeholder).toBe('process');
  });
});
