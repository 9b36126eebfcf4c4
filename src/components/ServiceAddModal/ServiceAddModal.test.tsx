import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act, useState } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import i18n from '../../config/i18n';
import { shownBanners as banners } from '../../test/banners';
import { fakeService, holdAnswers } from '../../test/fakeService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useAppDispatch } from '../../store/hooks';
import { filterCatalogue, parseCatalogue } from './catalogue';
import { ServiceAddModal, type ServiceAddModalProps } from '.';

// The banners are recorded; the sheet still draws the library's own banner host.
jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));

const catalogue = [
  { id: '12', adi: 'Yıkama', tipi: 'Hizmet', satisfiyat: '150', satisdoviz: 'TL', sabitfiyat: '0' },
  { id: '15', adi: 'Cila', tipi: 'Hizmet', satisfiyat: 40.5, satisdoviz: 'TL', sabitfiyat: '1' },
  { id: '18', adi: 'YIKAMA SETİ', tipi: 'Ürün', satisfiyat: '90', satisdoviz: 'TL' },
  { id: 21, adi: 'Koku', tipi: null, satisfiyat: null, satisdoviz: 'TL', sabitfiyat: 1 },
];

function Host(
  props: Omit<ServiceAddModalProps, 'dispatch' | 'onClose' | 'islemId'> & { onClose?: () => void },
) {
  const dispatch = useAppDispatch();
  return (
    <ServiceAddModal
      islemId="7"
      onClose={props.onClose ?? (() => undefined)}
      dispatch={dispatch}
      {...props}
    />
  );
}

/** A host that shows and hides the dialog as a list does. */
function Toggling({ onClose }: { onClose?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="toggle" onPress={() => setVisible((shown) => !shown)}>
        toggle
      </Text>
      <Host visible={visible} onClose={onClose} />
    </>
  );
}

// The tick is only drawn, hidden from a screen reader; a finger still lands on it.
const tick = (id: string) => screen.getByTestId(`service-add-tick-${id}`, { includeHiddenElements: true });
const findTick = (id: string) =>
  screen.findByTestId(`service-add-tick-${id}`, { includeHiddenElements: true });
const shownIds = () => screen.queryAllByTestId(/^service-add-row-/).map((row) => row.props.testID.slice(16));

async function open(
  replies: Parameters<typeof fakeService>[0] = {},
  props: Partial<ServiceAddModalProps> = {},
) {
  const service = fakeService({
    UrunHizmetVer: { status: true, data: catalogue },
    IslemeHizmetEkle: { status: true, message: 'Hizmetler eklendi.' },
    ...replies,
  });
  renderWithProviders(<Host visible {...props} />);
  await screen.findByTestId('service-add-row-12');
  return { service };
}

beforeEach(() => {
  act(() => void i18n.changeLanguage('tr'));
  (showMessage as jest.Mock).mockClear();
});

describe('the catalogue search', () => {
  const items = parseCatalogue(catalogue);
  test.each([
    ['yıkama', ['12']],
    ['YIKAMA', ['18']],
    ['hizmet', ['12', '15']],
    ['ürün', ['18']],
    ['', ['12', '15', '18', '21']],
  ])('%p finds %p', (query, ids) =>
    expect(filterCatalogue(items, query).map((item) => item.id)).toEqual(ids),
  );

  test('an answer that is no list gives an empty catalogue; items without an id are left out', () => {
    expect(parseCatalogue({ id: 1 })).toEqual([]);
    expect(
      parseCatalogue([{ adi: 'Kimliksiz' }, null, { id: 3, adi: 4 }]).map((item) => [item.id, item.adi]),
    ).toEqual([['3', '4']]);
  });
});

test.each([
  ['tr', 'Cila fiyatı'],
  ['en', 'Price of Cila'],
])(
  'each item is one check box, named by the item, its tick only drawn; a price field is named (%s)',
  async (language, priceName) => {
    await act(() => i18n.changeLanguage(language));
    await open();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Yıkama',
      'Cila',
      'YIKAMA SETİ',
      'Koku',
    ]);
    const cila = screen.getByRole('checkbox', { name: 'Cila' });
    expect(cila).not.toBeChecked();
    // A tap on the drawn tick is a tap on its row.
    fireEvent.press(tick('15'));
    expect(cila).toBeChecked();
    expect(screen.getByLabelText(priceName)).toBe(screen.getByTestId('service-add-price-15'));
  },
);

test('saving with nothing ticked says so under the title and sends nothing', async () => {
  const { service } = await open();
  fireEvent.press(screen.getByTestId('service-add-save'));
  expect(screen.getByTestId('service-add-message')).toHaveTextContent('Hizmet / ürün seçmediniz..!');
  expect(service.of('IslemeHizmetEkle')).toEqual([]);
});

test('ticked items go with their prices; an editable one with the price typed into its field', async () => {
  const onClose = jest.fn();
  const heard: string[] = [];
  const { service } = await open(
    {},
    { onClose, callback: (result) => heard.push(`${result.type}:${banners().length}`) },
  );
  expect(screen.queryByTestId('service-add-price-15')).toBeNull();
  fireEvent.press(screen.getByTestId('service-add-row-15'));
  fireEvent.press(tick('12'));
  fireEvent.press(screen.getByTestId('service-add-row-21'));
  expect(screen.queryByTestId('service-add-price-12')).toBeNull();
  fireEvent.changeText(screen.getByTestId('service-add-price-15'), '45');
  fireEvent.press(screen.getByTestId('service-add-save'));

  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(service.of('IslemeHizmetEkle')).toEqual([
    'IslemeHizmetEkle&IslemID=7&HizmetID=12|15|21&Fiyat=150|45|',
  ]);
  // The host hears the result before the dialog shows its banner.
  expect(heard).toEqual(['SUCCESS:0']);
  expect(banners()).toEqual([['Başarılı', 'Hizmetler eklendi.']]);
});

test('a ticked item hidden by the search is not sent, and is still ticked when the search is cleared', async () => {
  const { service } = await open();
  fireEvent.press(tick('18'));
  fireEvent.press(tick('15'));
  fireEvent.changeText(screen.getByTestId('service-add-price-15'), '44.9');
  fireEvent.changeText(screen.getByTestId('service-add-search'), 'yıkama');
  expect(shownIds()).toEqual(['12']);
  fireEvent.press(tick('12'));
  fireEvent.changeText(screen.getByTestId('service-add-search'), '');
  expect(screen.getByRole('checkbox', { name: 'YIKAMA SETİ' })).toBeChecked();
  expect(screen.getByTestId('service-add-price-15').props.value).toBe('44.9');
  fireEvent.changeText(screen.getByTestId('service-add-search'), 'hizmet');
  fireEvent.press(screen.getByTestId('service-add-save'));
  await waitFor(() => expect(service.of('IslemeHizmetEkle')).toHaveLength(1));
  expect(service.of('IslemeHizmetEkle')[0]).toBe('IslemeHizmetEkle&IslemID=7&HizmetID=12|15&Fiyat=150|44.9');
});

test('every opening loads the catalogue again, with the search empty and no ticks', async () => {
  const service = fakeService({ UrunHizmetVer: { status: true, data: catalogue } });
  renderWithProviders(<Toggling />);
  fireEvent.press(await findTick('12'));
  fireEvent.changeText(screen.getByTestId('service-add-search'), 'cila');
  fireEvent.press(screen.getByTestId('toggle'));
  expect(screen.queryByTestId('service-add-modal')).toBeNull();
  fireEvent.press(screen.getByTestId('toggle'));
  await waitFor(() => expect(service.of('UrunHizmetVer')).toHaveLength(2));
  await waitFor(() => expect(shownIds()).toEqual(['12', '15', '18', '21']));
  expect(screen.getByTestId('service-add-search').props.value).toBe('');
  expect(screen.getByRole('checkbox', { name: 'Yıkama' })).not.toBeChecked();
});

test('a save that gets no answer shows the error banner and keeps the dialog open', async () => {
  const onClose = jest.fn();
  await open({ IslemeHizmetEkle: 'no answer' }, { onClose });
  fireEvent.press(tick('12'));
  fireEvent.press(screen.getByTestId('service-add-save'));
  await waitFor(() => expect(banners()).toEqual([['Hata..!', undefined]]));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('service-add-modal')).toBeTruthy();
});

describe('one press, one request', () => {
  test('two quick presses on save book the items once; the overlay covers the sheet until it ends', async () => {
    const { service } = await open({ IslemeHizmetEkle: 'no answer' });
    const held = holdAnswers(service, 'IslemeHizmetEkle');
    fireEvent.press(tick('12'));
    act(() => {
      fireEvent.press(screen.getByTestId('service-add-save'));
      fireEvent.press(screen.getByTestId('service-add-save'));
    });
    await waitFor(() => expect(held.count()).toBe(1));
    const sheet = within(screen.getByTestId('service-add-modal'));
    expect(sheet.getByTestId('sheet-request-loader')).toBeOnTheScreen();

    await act(async () => held.release());
    await waitFor(() => {
      expect(sheet.queryByTestId('sheet-request-loader')).toBeNull();
      expect(screen.getByTestId('service-add-save')).toBeEnabled();
    });
    // A second request, had the second press sent one, would be at the service by now.
    await act(async () => held.release());
    expect(held.count()).toBe(1);
    // The failed request is over, so the next press sends again.
    fireEvent.press(screen.getByTestId('service-add-save'));
    await waitFor(() => expect(held.count()).toBe(2));
    await act(async () => held.release());
    await waitFor(() => expect(screen.getByTestId('service-add-save')).toBeEnabled());
  });

  test('an opening while the catalogue is still on its way asks for it once', async () => {
    const service = fakeService({ UrunHizmetVer: { status: true, data: catalogue } });
    const held = holdAnswers(service, 'UrunHizmetVer');
    renderWithProviders(<Toggling />);
    await waitFor(() => expect(held.count()).toBe(1));
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => held.release());
    expect(await screen.findByTestId('service-add-row-12')).toBeOnTheScreen();
    expect(held.count()).toBe(1);
    expect(service.of('UrunHizmetVer')).toHaveLength(1);
  });

  test('a save answered after the dialog was closed closes nothing', async () => {
    const service = fakeService({
      UrunHizmetVer: { status: true, data: catalogue },
      IslemeHizmetEkle: { status: true, message: 'Hizmetler eklendi.' },
    });
    const held = holdAnswers(service, 'IslemeHizmetEkle');
    const onClose = jest.fn();
    renderWithProviders(<Toggling onClose={onClose} />);
    fireEvent.press(await findTick('12'));
    fireEvent.press(screen.getByTestId('service-add-save'));
    await waitFor(() => expect(held.count()).toBe(1));
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => held.release());
    await waitFor(() => expect(service.of('IslemeHizmetEkle')).toHaveLength(1));
    await waitFor(() => expect(banners()).toEqual([['Başarılı', 'Hizmetler eklendi.']]));
    expect(onClose).not.toHaveBeenCalled();
  });
});
