import { fireEvent, screen } from '@testing-library/react-native';

import { dialler } from '../../platform/dialler';
import { telAddress } from '../../platform/dialler/address';
import { renderWithProviders } from '../../test/renderWithProviders';
import { numberToDial } from './phone';
import { CarInfoModal } from '.';

jest.mock('../../platform/dialler', () => ({ dialler: { call: jest.fn() } }));
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));

const call = dialler.call as jest.Mock;
beforeEach(() => call.mockReset());

test.each([
  ['5001234567', 'tel:05001234567'],
  ['05001234567', 'tel:05001234567'],
  [5001234567, 'tel:05001234567'],
  ['0(500) 123 45 67', 'tel:05001234567'],
  ['', null],
  ['   ', null],
  [null, null],
])('the phone %p is called as %p', (telefon, address) => {
  const number = numberToDial(telefon);
  expect(number === null ? null : telAddress(number)).toBe(address);
});

const info = { plaka: '34 AB 100', marka: 'Honda', model: 'Civic', telefon: '5001234567' };

test('the dialog shows the vehicle and hands the dialler the number with its leading 0', () => {
  call.mockResolvedValue(true);
  renderWithProviders(<CarInfoModal visible onClose={() => undefined} data={info} />);
  expect(screen.getByTestId('car-info-plate')).toHaveTextContent('34 AB 100');
  expect(screen.getByText('Araç Bilgi')).toBeTruthy();
  fireEvent.press(screen.getByTestId('car-info-phone'));
  expect(call).toHaveBeenCalledWith('05001234567');
});

test.each([
  ['rejects', () => Promise.reject(new Error('no dialler'))],
  [
    'throws',
    () => {
      throw new Error('no dialler');
    },
  ],
])('a dialler that %s leaves the dialog working', async (_name, behaviour) => {
  call.mockImplementation(behaviour);
  const onClose = jest.fn();
  renderWithProviders(<CarInfoModal visible onClose={onClose} data={info} />);
  fireEvent.press(screen.getByTestId('car-info-phone'));
  await Promise.resolve();
  fireEvent.press(screen.getByTestId('car-info-close'));
  expect(onClose).toHaveBeenCalled();
});

test('a record without a phone calls nothing', () => {
  renderWithProviders(<CarInfoModal visible onClose={() => undefined} data={{ ...info, telefon: '' }} />);
  fireEvent.press(screen.getByTestId('car-info-phone'));
  expect(call).not.toHaveBeenCalled();
});
