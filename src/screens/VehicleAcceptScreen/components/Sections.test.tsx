import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { navigate } from '../../../services/navigation';
import { fakeService } from '../../../test/fakeService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { VehicleAcceptScreen } from '..';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../test/banners').recordedBanners());

/** The square a finger can hit: the drawn box (as given) and the touch area around it. */
const reach = (control: { props: { hitSlop?: Record<string, number> } }, width: number, height: number) => {
  const slop = control.props.hitSlop ?? {};
  return [width + (slop.left ?? 0) + (slop.right ?? 0), height + (slop.top ?? 0) + (slop.bottom ?? 0)];
};

afterEach(() => act(() => void i18n.changeLanguage('tr')));

test.each([
  [
    'tr',
    { title: 'Araç Kabul', profile: 'Profil', camera: 'Plaka oku', clear: 'Temizle', staff: 'Personel Seç' },
  ],
  [
    'en',
    { title: 'Accept', profile: 'Profile', camera: 'Read plate', clear: 'Clear', staff: 'Personal Select' },
  ],
])('the acceptance form’s icons are buttons named in the interface language (%s)', async (language, name) => {
  await act(() => i18n.changeLanguage(language));
  // Nothing answers: the form stays as first drawn.
  fakeService({});
  renderWithProviders(<VehicleAcceptScreen />);

  expect(screen.getByRole('header', { name: name.title })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: name.profile }));
  expect(navigate).toHaveBeenCalledWith('Profil');
  expect(screen.getByRole('button', { name: name.camera })).toBe(screen.getByTestId('plate-camera'));
  expect(screen.getByRole('button', { name: name.staff })).toBe(screen.getByTestId('staff-add'));

  // Brand, model, account, staff and campaign each clear with a close-circle drawn 20 across (and 5
  // of room at its left), touched at least 44 across and down.
  const clears = screen.getAllByRole('button', { name: name.clear });
  expect(clears.map((clear) => clear.props.testID)).toEqual([
    'brand-field-clear',
    'model-field-clear',
    'cari-field-clear',
    'staff-clear',
    'campaign-field-clear',
  ]);
  for (const clear of clears)
    for (const side of reach(clear, 25, 20)) expect(side).toBeGreaterThanOrEqual(44);
});
