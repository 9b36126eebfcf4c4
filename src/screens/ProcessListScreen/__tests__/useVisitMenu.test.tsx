import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { fakeService, holdAnswers } from '../../../test/fakeService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ProcessStartScreen } from '../../ProcessStartScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../../test/modalMock'));
jest.mock('react-native-popup-menu', () => jest.requireActual('../../../test/popupMenuMock'));

const car = (IslemID: string, plaka: string, sahibi: string) => ({
  IslemID,
  AracDurumID: '0',
  plaka,
  Marka: 'Honda',
  Model: 'Civic',
  sahibi,
  telefon: '0(530) 100 10 20',
});

const shownIds = () => screen.queryAllByTestId(/^row-\d+$/).map((row) => row.props.testID.slice(4));

beforeEach(() => act(() => void i18n.changeLanguage('tr')));

test('a cancel dialog closed while its answer waits: the list shown then loses that visit only, and a dialog opened since stays', async () => {
  const service = fakeService({
    AraclariVer: {
      status: true,
      data: [
        car('12', '34 AB 100', 'Ali'),
        car('15', '06 BC 137', 'Ayşe'),
        car('18', '06 BC 200', 'Veli'),
        car('21', '35 CD 174', 'Can'),
      ],
    },
    AracIslemIptal: { status: true, message: 'İptal edildi.' },
  });
  const held = holdAnswers(service, 'AracIslemIptal');
  renderWithProviders(<ProcessStartScreen />);
  await waitFor(() => expect(shownIds()).toEqual(['12', '15', '18', '21']));

  fireEvent.press(screen.getByTestId('menu-15'));
  fireEvent.press(screen.getByText('İptal Et'));
  fireEvent.changeText(await screen.findByTestId('cancel-description'), 'Müşteri vazgeçti');
  fireEvent.press(screen.getByTestId('cancel-ok'));
  await waitFor(() => expect(held.count()).toBe(1));
  fireEvent.press(screen.getByTestId('cancel-giveup'));
  expect(screen.queryByTestId('cancel-modal')).toBeNull();

  // While the answer is on its way the list is narrowed and another dialog opened.
  fireEvent.changeText(screen.getByTestId('list-search'), '06');
  expect(shownIds()).toEqual(['15', '18']);
  fireEvent.press(screen.getByTestId('menu-18'));
  fireEvent.press(screen.getByText('Araç Bilgi'));
  expect(await screen.findByTestId('car-info-plate')).toHaveTextContent('06 BC 200');

  await act(async () => held.release());
  await waitFor(() => expect(shownIds()).toEqual(['18']));
  expect(screen.getByTestId('car-info-modal')).toBeOnTheScreen();
});
