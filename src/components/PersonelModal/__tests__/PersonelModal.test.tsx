import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { StaffRow } from '../../../../protocol/values';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { PersonelModal, type PersonelModalProps } from '..';

const staff = [
  { id: '3', adsoyad: 'Usta Ahmet' },
  { id: '4', adsoyad: 'Çırak IŞIL' },
  { id: 7, adsoyad: 'Usta Işık' },
];

function renderDialog(props: Partial<PersonelModalProps> = {}) {
  const setValue = jest.fn<void, [StaffRow[]]>();
  const closeModal = jest.fn();
  let update: (over: Partial<PersonelModalProps>) => void = () => {};
  // The host's props change over time, inside the providers the dialog needs.
  function Host() {
    const [over, setOver] = useState<Partial<PersonelModalProps>>({});
    update = (next) => setOver((current) => ({ ...current, ...next }));
    return (
      <PersonelModal
        data={staff}
        modalVisible
        closeModal={closeModal}
        setValue={setValue}
        {...props}
        {...over}
      />
    );
  }
  renderWithProviders(<Host />);
  return { setValue, closeModal, rerender: (over: Partial<PersonelModalProps>) => act(() => update(over)) };
}

const shown = () =>
  screen.queryAllByTestId(/^personel-modal-check-/).map((node) => ({
    id: String(node.props.testID).replace('personel-modal-check-', ''),
    ticked: node.props.accessibilityState.checked as boolean,
  }));
const ticked = () =>
  shown()
    .filter((row) => row.ticked)
    .map((row) => row.id);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('personel-modal-search'), text);
const tick = (id: string) => fireEvent.press(screen.getByTestId(`personel-modal-check-${id}`));
const handedBack = (setValue: jest.Mock) =>
  (setValue.mock.calls.at(-1)![0] as StaffRow[]).map((row) => [row.id, row.isCheck]);

describe('PersonelModal', () => {
  test('everyone starts unticked', () => {
    renderDialog();
    expect(shown()).toEqual([
      { id: '3', ticked: false },
      { id: '4', ticked: false },
      { id: '7', ticked: false },
    ]);
  });

  test.each([
    ['işık', ['7']],
    ['ışık', []],
    ['IŞIL', ['4']],
    ['işıl', []],
    ['usta', ['3', '7']],
  ])('searching %p shows %p (locale-free lower-casing)', (text, ids) => {
    renderDialog();
    search(text);
    expect(shown().map((row) => row.id)).toEqual(ids);
  });

  test('a tick made while the search shows one member stays after the search is cleared', () => {
    renderDialog();
    search('ahmet');
    tick('3');
    search('');
    expect(ticked()).toEqual(['3']);
    search('usta');
    tick('7');
    search('çırak');
    expect(ticked()).toEqual([]);
    search('');
    expect(ticked()).toEqual(['3', '7']);
  });

  test('"Ekle" hands back only the members shown, so ticks hidden by the search do not reach the host', () => {
    const { setValue, closeModal } = renderDialog();
    tick('3');
    tick('4');
    search('çırak');
    fireEvent.press(screen.getByTestId('personel-modal-add'));
    expect(handedBack(setValue)).toEqual([['4', true]]);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  test('the close icon hands back the shown members like "Ekle"', () => {
    const { setValue, closeModal } = renderDialog();
    tick('7');
    fireEvent.press(screen.getByTestId('personel-modal-close'));
    expect(handedBack(setValue)).toEqual([
      ['3', false],
      ['4', false],
      ['7', true],
    ]);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  test('a tap on a row beside its tick box closes without handing anything back', () => {
    const { setValue, closeModal } = renderDialog();
    tick('3');
    // Kept from a screen reader, which has the close icon: a finger finds it all the same.
    fireEvent.press(screen.getByTestId('personel-modal-row-3', { includeHiddenElements: true }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(setValue).not.toHaveBeenCalled();
  });

  test('hiding empties the search but keeps the ticks; a new staff list unticks everyone', () => {
    const { rerender } = renderDialog();
    tick('4');
    search('usta');
    rerender({ modalVisible: false });
    rerender({ modalVisible: true });
    expect(screen.getByTestId('personel-modal-search').props.value).toBe('');
    expect(ticked()).toEqual(['4']);
    rerender({ data: staff.map((member) => ({ ...member })) });
    expect(ticked()).toEqual([]);
  });

  describe('with the host owning the selection (selectedIds)', () => {
    test('each opening ticks exactly the preselected ids', () => {
      const { rerender } = renderDialog({ selectedIds: ['4', '7'] });
      expect(ticked()).toEqual(['4', '7']);
      tick('3');
      rerender({ modalVisible: false, selectedIds: ['3'] });
      rerender({ modalVisible: true, selectedIds: ['3'] });
      expect(ticked()).toEqual(['3']);
      rerender({ modalVisible: false, selectedIds: [] });
      rerender({ modalVisible: true, selectedIds: [] });
      expect(ticked()).toEqual([]);
    });

    test('the close icon closes without handing anything back', () => {
      const { setValue, closeModal } = renderDialog({ selectedIds: ['3'] });
      tick('4');
      fireEvent.press(screen.getByTestId('personel-modal-close'));
      expect(closeModal).toHaveBeenCalledTimes(1);
      expect(setValue).not.toHaveBeenCalled();
    });

    test('"Ekle" hands back the preselection with the changes made', () => {
      const { setValue } = renderDialog({ selectedIds: ['3'] });
      tick('7');
      fireEvent.press(screen.getByTestId('personel-modal-add'));
      expect(handedBack(setValue)).toEqual([
        ['3', true],
        ['4', false],
        ['7', true],
      ]);
    });
  });
});
