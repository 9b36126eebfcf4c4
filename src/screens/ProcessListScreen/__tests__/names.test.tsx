import { act, fireEvent, screen, within } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { navigate } from '../../../services/navigation';
import { fakeService } from '../../../test/fakeService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ProcessStartScreen } from '../../ProcessStartScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../../test/modalMock'));
jest.mock('react-native-popup-menu', () => jest.requireActual('../../../test/popupMenuMock'));

const car = (IslemID: string, AracDurumID: string, plaka: string) => ({
  IslemID,
  AracDurumID,
  plaka,
  Marka: 'Honda',
  Model: 'Civic',
  sahibi: 'Ayşe Kaya',
  telefon: '0(530) 100 10 20',
});

/** The square a finger can hit: the drawn box (as given) and the touch area around it. */
const reach = (control: { props: { hitSlop?: Record<string, number> } }, width: number, height: number) => {
  const slop = control.props.hitSlop ?? {};
  return [width + (slop.left ?? 0) + (slop.right ?? 0), height + (slop.top ?? 0) + (slop.bottom ?? 0)];
};

const english = {
  title: 'Process',
  profile: 'Profile',
  camera: 'Read barcode',
  menu: 'Vehicle menu',
  items: ['Transactions', 'Write Receipt', 'Service Add', 'Araç Bilgi', 'Cancel'],
};
const turkish = {
  title: 'İşleme Al',
  profile: 'Profil',
  camera: 'Barkod oku',
  menu: 'Araç menüsü',
  items: ['İşlemler', 'Fiş Yaz', 'Hizmet Ekle', 'Araç Bilgi', 'İptal Et'],
};

afterEach(() => act(() => void i18n.changeLanguage('tr')));

test.each([
  ['tr', turkish],
  ['en', english],
])('a workshop list’s controls are named in the interface language (%s)', async (language, name) => {
  await act(() => i18n.changeLanguage(language));
  fakeService({ AraclariVer: { status: true, data: [car('12', '0', '34 AB 100')] } });
  renderWithProviders(<ProcessStartScreen />);
  await screen.findByTestId('row-12');

  expect(screen.getByRole('header', { name: name.title })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: name.profile }));
  expect(navigate).toHaveBeenCalledWith('Profil');
  expect(screen.getByRole('button', { name: name.camera })).toBe(screen.getByTestId('list-camera'));

  // The dots are drawn 36 across the row's 63: touched 44 across, whether the menu is closed or open.
  const closed = screen.getByRole('button', { name: name.menu });
  expect(reach(closed, 36, 63)).toEqual([44, 63]);
  fireEvent.press(closed);
  const open = screen.getByRole('button', { name: name.menu });
  expect(open).toBe(screen.getByTestId('menu-12'));
  expect(reach(open, 36, 63)).toEqual([44, 63]);
  const options = within(screen.getByTestId('menu-options')).getAllByRole('button');
  expect(options.map((option) => option.props.accessibilityLabel)).toEqual(name.items);
});
