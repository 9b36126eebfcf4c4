import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import { showMessage } from 'react-native-flash-message';

import i18n from '../../config/i18n';
import { showAlert } from '../../platform/alert';
import { shownBanners as banners } from '../../test/banners';
import { fakeService } from '../../test/fakeService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ProcessFinishScreen } from '../ProcessFinishScreen';
import { printProcessReceipt } from '../receipt';
import { ProcessStartScreen } from '.';

// The real banner host stays: an open dialog draws one of its own.
jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));
jest.mock('react-native-popup-menu', () => jest.requireActual('../../test/popupMenuMock'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../receipt', () => ({ printProcessReceipt: jest.fn() }));

const car = (IslemID: unknown, AracDurumID: unknown, plaka: string, sahibi = 'Demo Ali Yılmaz') => ({
  IslemID,
  AracDurumID,
  plaka,
  Marka: 'Honda',
  Model: 'Civic',
  sahibi,
  telefon: '0(530) 100 10 20',
});

const cars = [
  car('12', '0', '34 AB 100'),
  car('13', 0, '34 AB 101'),
  car('15', '0', '06 BC 137', 'Ayşe Kaya'),
  car('16', '1', '06 BC 138'),
  car('18', '0', '34 AC 200'),
  car('21', '0', '35 CD 174'),
];

const shownIds = () => screen.queryAllByTestId(/^row-\d+$/).map((row) => row.props.testID.slice(4));

async function showStart(replies: Parameters<typeof fakeService>[0] = {}) {
  const service = fakeService({
    AraclariVer: { status: true, data: cars },
    AracIslemeAl: { status: true, message: '3 araç yıkamaya alındı.' },
    ...replies,
  });
  renderWithProviders(<ProcessStartScreen />);
  await waitFor(() => expect(shownIds()).not.toEqual([]));
  return service;
}

beforeEach(() => {
  act(() => void i18n.changeLanguage('tr'));
  (showMessage as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
});

test('only the status text "0" is waiting: the number 0 and other statuses are not listed', async () => {
  await showStart();
  expect(shownIds()).toEqual(['12', '15', '18', '21']);
});

test('three ticked rows go into the wash as one request; the search empties and the list reloads', async () => {
  let started = false;
  const service = await showStart({
    AraclariVer: () => ({ status: true, data: started ? [cars[5]] : cars }),
    AracIslemeAl: () => {
      started = true;
      return { status: true, message: '3 araç yıkamaya alındı.' };
    },
  });
  fireEvent.changeText(screen.getByTestId('list-search'), '34 a');
  expect(shownIds()).toEqual(['12', '18']);
  fireEvent.changeText(screen.getByTestId('list-search'), 'demo');
  fireEvent.press(screen.getByTestId('tick-21'));
  fireEvent.press(screen.getByTestId('row-press-12'));
  fireEvent.press(screen.getByTestId('tick-18'));
  fireEvent.press(screen.getByTestId('list-submit'));

  await waitFor(() => expect(shownIds()).toEqual(['21']));
  expect(service.of('AracIslemeAl')).toEqual(['AracIslemeAl&IslemID=12|18|21']);
  expect(service.of('AraclariVer')).toHaveLength(2);
  expect(screen.getByTestId('list-search').props.value).toBe('');
  expect(banners()).toEqual([['Başarılı', '3 araç yıkamaya alındı.']]);
});

test('vehicles sent into the wash leave the list at once, also when the reload is refused', async () => {
  let loads = 0;
  await showStart({
    AraclariVer: () => (++loads === 1 ? { status: true, data: cars } : { status: false, message: 'Hata' }),
  });
  fireEvent.press(screen.getByTestId('tick-12'));
  fireEvent.press(screen.getByTestId('tick-18'));
  fireEvent.press(screen.getByTestId('list-submit'));
  await waitFor(() => expect(loads).toBe(2));
  expect(shownIds()).toEqual(['15', '21']);
  fireEvent.changeText(screen.getByTestId('list-search'), '34');
  expect(shownIds()).toEqual([]);
});

test('a ticked row hidden by the search stays behind; with nothing ticked nothing is sent', async () => {
  const service = await showStart();
  fireEvent.press(screen.getByTestId('list-submit'));
  expect(banners()).toEqual([['Hata..!', 'Araç Seçin']]);
  fireEvent.press(screen.getByTestId('tick-12'));
  fireEvent.press(screen.getByTestId('tick-15'));
  fireEvent.changeText(screen.getByTestId('list-search'), 'kaya 0(530');
  expect(shownIds()).toEqual(['15']);
  fireEvent.press(screen.getByTestId('list-submit'));
  await waitFor(() => expect(service.of('AracIslemeAl')).toEqual(['AracIslemeAl&IslemID=15']));
});

test.each([
  ['an answer that is no list', { status: true, data: { IslemID: '1' } }],
  ['a refusal', { status: false, message: 'Oturum kapandı' }],
])('%s leaves an empty list that still works', async (_name, answer) => {
  const service = fakeService({ AraclariVer: answer });
  renderWithProviders(<ProcessStartScreen />);
  await waitFor(() => expect(service.of('AraclariVer')).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('list-search'), 'x');
  expect(shownIds()).toEqual([]);
});

test('the camera only tells that scanning is not there yet', async () => {
  await showStart();
  fireEvent.press(screen.getByTestId('list-camera'));
  expect(showAlert).toHaveBeenCalledWith('Uyarı', 'Barkod Okuma Geliştirme Aşamasında..!', [
    { text: 'TAMAM' },
  ]);
});

describe('printing from the row menu', () => {
  const info = { Islemm: { id: '15' }, Arac: { plaka: '06 BC 137' }, İslemd: [] };

  async function printFrom(Screen: () => React.JSX.Element, status: string) {
    (printProcessReceipt as jest.Mock).mockResolvedValue({ ok: false, error: { code: 'NO_PRINTER' } });
    const service = fakeService({
      AraclariVer: { status: true, data: [car('15', status, '06 BC 137'), car('18', status, '34 AC 200')] },
      IslemBilgiVer: { status: true, data: info },
    });
    renderWithProviders(<Screen />);
    fireEvent.press(await screen.findByTestId('menu-18'));
    fireEvent.press(within(await screen.findByTestId('menu-item-print')).getByText('Fiş Yaz'));
    await waitFor(() => expect(printProcessReceipt).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    return service;
  }

  test('the start list prints the chosen row’s visit and says why a receipt failed', async () => {
    const service = await printFrom(ProcessStartScreen, '0');
    expect(service.of('IslemBilgiVer')).toEqual(['IslemBilgiVer&IslemID=18']);
    expect((printProcessReceipt as jest.Mock).mock.calls[0][0]).toEqual(info);
    expect(showAlert).toHaveBeenCalledWith('Hata', '{"code":"NO_PRINTER"}');
  });

  test('the finish list stays silent when the receipt fails', async () => {
    await printFrom(ProcessFinishScreen, '1');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the row menu', () => {
  test('acts on the row it was opened on, even after the search has moved that row', async () => {
    const service = await showStart({
      IslemUrunHizmetVer: {
        status: true,
        data: [{ id: '7', HizmetAdi: 'Cila', birimfiyat: '100', PTipi: 'TL' }],
      },
    });
    fireEvent.press(screen.getByTestId('menu-18'));
    fireEvent.changeText(screen.getByTestId('list-search'), '34 ac');
    expect(shownIds()).toEqual(['18']);
    fireEvent.press(screen.getByText('Araç Bilgi'));
    expect(screen.queryByTestId('menu-options')).toBeNull();
    expect(await screen.findByTestId('car-info-plate')).toHaveTextContent('34 AC 200');

    fireEvent.press(screen.getByTestId('car-info-close'));
    fireEvent.press(screen.getByTestId('menu-18'));
    fireEvent.press(screen.getByText('İşlemler'));
    expect(await screen.findByTestId('process-modal')).toBeTruthy();
    expect(service.of('IslemUrunHizmetVer')).toEqual(['IslemUrunHizmetVer&IslemID=18']);
  });

  test('the transactions item keeps the menu open when the service refuses', async () => {
    await showStart({ IslemUrunHizmetVer: { status: false, message: 'Kayıt yok' } });
    fireEvent.press(screen.getByTestId('menu-15'));
    fireEvent.press(screen.getByText('İşlemler'));
    await act(async () => undefined);
    expect(screen.getByTestId('menu-options')).toBeTruthy();
  });

  test('a cancelled visit leaves the list: no later search brings it back to be ticked and sent', async () => {
    const service = await showStart({ AracIslemIptal: { status: true, message: 'İptal edildi.' } });
    fireEvent.press(screen.getByTestId('menu-15'));
    fireEvent.press(screen.getByText('İptal Et'));
    fireEvent.changeText(await screen.findByTestId('cancel-description'), 'Müşteri vazgeçti');
    fireEvent.press(screen.getByTestId('cancel-ok'));
    await waitFor(() => expect(shownIds()).toEqual(['12', '18', '21']));
    expect(service.of('AracIslemIptal')).toEqual(['AracIslemIptal&IslemID=15&Aciklama=Müşteri vazgeçti']);
    fireEvent.changeText(screen.getByTestId('list-search'), 'kaya');
    expect(shownIds()).toEqual([]);
  });
});

test.each([
  ['start', ProcessStartScreen, '0', 'AracIslemeAl'],
  ['finish', ProcessFinishScreen, '1', 'AracIslemeBitir'],
])(
  'the %s list’s button sends once for two taps, and is given back after a refusal',
  async (_name, Screen, status, operation) => {
    const service = fakeService({
      AraclariVer: { status: true, data: [car('15', status, '06 BC 137')] },
      [operation]: { status: false, message: 'Araç başka bir istasyonda' },
    });
    renderWithProviders(<Screen />);
    fireEvent.press(await screen.findByTestId('tick-15'));
    act(() => {
      fireEvent.press(screen.getByTestId('list-submit'));
      fireEvent.press(screen.getByTestId('list-submit'));
    });
    await waitFor(() => expect(service.of(operation)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('list-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('list-submit'));
    await waitFor(() => expect(service.of(operation)).toHaveLength(2));
  },
);
