import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { SelectDataModal, type Choice } from '..';

const brands: Choice[] = [
  { id: '1', title: 'Volvo' },
  { id: '2', title: 'Audi' },
  { id: 3, title: 'VOLKSWAGEN' },
  { id: '4', title: null },
];
const services: Choice[] = [
  { id: 'a', title: 'İç Dış Yıkama' },
  { id: 'b', title: 'KOLTUK YIKAMA' },
  { id: 'c', title: 'Ilık Su' },
];

function renderDialog(data: readonly Choice[] = brands) {
  const setValue = jest.fn();
  const closeModal = jest.fn();
  let update: (next: readonly Choice[]) => void = () => {};
  function Host() {
    const [records, setRecords] = useState(data);
    update = setRecords;
    return (
      <SelectDataModal
        data={records}
        modalVisible
        closeModal={closeModal}
        setValue={setValue}
        title="Marka Ara"
      />
    );
  }
  renderWithProviders(<Host />);
  return { setValue, closeModal, rerender: (next: readonly Choice[]) => act(() => update(next)) };
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^select-data-modal-item-/)
    .map((node) => String(node.props.testID).replace('select-data-modal-item-', ''));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('select-data-modal-search'), text);

describe('SelectDataModal', () => {
  test('shows its heading as written and every record', () => {
    renderDialog();
    expect(screen.getByText('Marka Ara')).toBeTruthy();
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
  });

  test('"vo" shows Volvo and VOLKSWAGEN; a tap hands back the title and id and closes', () => {
    const { setValue, closeModal } = renderDialog();
    search('vo');
    expect(shownIds()).toEqual(['1', '3']);
    // Each record is a button named by its title.
    fireEvent.press(screen.getByRole('button', { name: 'Volvo' }));
    expect(setValue).toHaveBeenCalledWith('Volvo', '1');
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  test('a number id comes back as text', () => {
    const { setValue } = renderDialog();
    fireEvent.press(screen.getByTestId('select-data-modal-item-3'));
    expect(setValue).toHaveBeenCalledWith('VOLKSWAGEN', '3');
  });

  // Locale-free lower-casing: "I" is "i", so "YIKAMA" finds "yikama" but not "yıkama".
  test.each([
    ['yıkama', ['a']],
    ['YIKAMA', ['b']],
    ['koltuk yikama', ['b']],
    ['ilık', ['c']],
    ['ılık', []],
    ['ILIK', []],
    ['iç', []],
    ['İç', ['a']],
    ['zzz', []],
  ])('searching %p shows %p', (text, ids) => {
    renderDialog(services);
    search(text);
    expect(shownIds()).toEqual(ids);
  });

  test('a new record list after a search starts with an empty search and the whole list', () => {
    const { rerender } = renderDialog();
    search('audi');
    expect(shownIds()).toEqual(['2']);
    rerender(services);
    expect(screen.getByTestId('select-data-modal-search').props.value).toBe('');
    expect(shownIds()).toEqual(['a', 'b', 'c']);
  });

  test('the close bar closes without a choice', () => {
    const { setValue, closeModal } = renderDialog();
    fireEvent.press(screen.getByTestId('select-data-modal-close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(setValue).not.toHaveBeenCalled();
  });
});
