import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../config/i18n';
import { fakeService } from '../../test/fakeService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { VehicleAcceptScreen } from '.';

jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());

// Thirty known vehicles whose plates hold "34", and one that does not.
const vehicles = [
  ...Array.from({ length: 30 }, (_, i) => ({
    id: `${i + 1}`,
    plaka: `34 AB ${String(i + 1).padStart(3, '0')}`,
    sahibi: `Sahip ${i + 1}`,
    AracDurumID: '3',
  })),
  { id: '99', plaka: '06 ZZ 999', sahibi: 'Başka', AracDurumID: '3' },
];
const ROW = 48;

beforeAll(() => act(() => void i18n.changeLanguage('tr')));

test('every plate match is offered: the 21st vehicle of "34" is reached by scrolling and picked', async () => {
  fakeService({
    AraclariVer: { status: true, data: vehicles },
    AracRandevuVer: { status: true, data: null },
  });
  renderWithProviders(<VehicleAcceptScreen />);
  const input = screen.getByTestId('plate-input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '34');
  await waitFor(() => expect(screen.getByTestId('plate-item-1')).toBeTruthy());
  // The list draws the rows in view only; the 21st comes when the list is scrolled down to it.
  expect(screen.queryByTestId('plate-item-21')).toBeNull();
  const rows = screen.getByTestId('plate-rows');
  fireEvent(rows, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  fireEvent(rows, 'contentSizeChange', 300, 30 * ROW);
  fireEvent.scroll(rows, {
    nativeEvent: {
      contentOffset: { x: 0, y: 18 * ROW },
      contentSize: { width: 300, height: 30 * ROW },
      layoutMeasurement: { width: 300, height: 200 },
    },
  });
  const twentyFirst = await screen.findByTestId('plate-item-21');
  expect(screen.queryByTestId('plate-item-99')).toBeNull();
  fireEvent.press(twentyFirst);
  await waitFor(() => expect(screen.getByTestId('name-input').props.value).toBe('Sahip 21'));
  expect(screen.getByTestId('plate-input').props.value).toBe('34 AB 021');
});
