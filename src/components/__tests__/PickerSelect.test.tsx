import { fireEvent, screen } from '@testing-library/react-native';

import { Picker } from '@react-native-picker/picker';

import { renderWithProviders } from '../../test/renderWithProviders';
import { PickerSelect } from '../PickerSelect';

const items = [
  { label: 'Nakit', value: '1' },
  { label: 'Kredi Kartı', value: '2' },
];

const picker = () => screen.UNSAFE_getByType(Picker);
// The device list is built from the picker's item elements.
const offered = () =>
  (picker().props.children as { props: { label: string } }[]).map((item) => item.props.label);

test('without a placeholder the list offers only the given items; a choice reports its value', () => {
  const setValue = jest.fn();
  renderWithProviders(<PickerSelect items={items} value="1" setValue={setValue} testID="type" />);
  expect(offered()).toEqual(['Nakit', 'Kredi Kartı']);
  fireEvent(picker(), 'valueChange', '2', 1);
  expect(setValue).toHaveBeenCalledWith('2');
});

test('a placeholder is offered first; disabled, the picker cannot open', () => {
  renderWithProviders(
    <PickerSelect items={items} value={null} placeholder={{ label: 'Seçiniz', value: null }} disabled />,
  );
  expect(offered()).toEqual(['Seçiniz', 'Nakit', 'Kredi Kartı']);
  expect(picker().props.enabled).toBe(false);
});
