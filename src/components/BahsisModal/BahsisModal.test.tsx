import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import i18n from '../../config/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { PickerItem } from '../PickerSelect';
import { BahsisModal } from '.';

// The sheet's own animations never settle under Jest; drawn plainly, hidden content is really gone.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
      isVisible ? <View>{children}</View> : null,
  };
});

beforeAll(() => i18n.changeLanguage('tr'));
afterEach(() => act(() => void i18n.changeLanguage('tr')));

const boxes: PickerItem<string>[] = [
  { label: 'Merkez Kasa', value: '1' },
  { label: 'Demo POS', value: '3' },
];

function setup(initial: PickerItem<string>[] = boxes) {
  const handleBahsis = jest.fn();
  const closeModal = jest.fn();
  let change: (next: { visible: boolean; data: PickerItem<string>[] }) => void = () => undefined;
  // The payment screen as far as the dialog sees it: it shows, hides and hands over new choices.
  function Host() {
    const [state, setState] = useState({ visible: true, data: initial });
    change = setState;
    return (
      <BahsisModal
        modalVisible={state.visible}
        closeModal={closeModal}
        handleBahsis={handleBahsis}
        modalData={state.data}
        styles={{ modalClose: {}, modalView: {} }}
      />
    );
  }
  renderWithProviders(<Host />);
  let data = initial;
  const show = (visible: boolean, next = data) => {
    data = next;
    act(() => change({ visible, data }));
  };
  return { handleBahsis, closeModal, show };
}

const save = () => fireEvent.press(screen.getByTestId('bahsis-confirm'));
const pick = (value: string) => fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', value, 1);

test('shows its heading, the choices and the amount field, and saves without closing', () => {
  const { handleBahsis, closeModal } = setup();
  expect(screen.getByText('Bahşiş giriniz.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Lütfen Tutar Giriniz..!')).toBeOnTheScreen();
  expect(screen.getByTestId('bahsis-confirm')).toHaveTextContent('Kaydet');
  fireEvent.changeText(screen.getByTestId('bahsis-amount'), '25');
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('1', '25');
  expect(closeModal).not.toHaveBeenCalled();
});

test.each([
  ['tr', 'Kasa / Banka'],
  ['en', 'Safe / Bank'],
])('the list of cash boxes and banks is named in the interface language (%s)', async (language, name) => {
  await act(() => i18n.changeLanguage(language));
  setup();
  expect(screen.getByTestId('bahsis-account-picker').props.accessibilityLabel).toBe(name);
});

test('an empty amount is still handed over, as empty text', () => {
  const { handleBahsis } = setup();
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('1', '');
});

test('a pick stays until a new list of choices arrives, which starts again from its first entry', () => {
  const { handleBahsis, show } = setup();
  pick('3');
  show(false);
  show(true);
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('3', '');
  show(true, [...boxes]);
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('1', '');
});

test('choices that arrive after the dialog was made choose their first entry', () => {
  const { handleBahsis, show } = setup([]);
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('', '');
  show(true, boxes);
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('1', '');
});

test('the amount is emptied each time the dialog is hidden', () => {
  const { handleBahsis, show } = setup();
  fireEvent.changeText(screen.getByTestId('bahsis-amount'), '40');
  show(false);
  show(true);
  expect(screen.getByTestId('bahsis-amount').props.value).toBe('');
  save();
  expect(handleBahsis).toHaveBeenLastCalledWith('1', '');
});
