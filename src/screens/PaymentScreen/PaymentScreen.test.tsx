import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../../config/i18n';
import { AUTH_GET_BRANCH_SUCCESS } from '../../store/auth/actions';
import { shownBanners } from '../../test/banners';
import { fakeService, holdAnswers, withStatus, type FakeService, type Reply } from '../../test/fakeService';
import { renderStack } from '../../test/renderScreen';
import { createTestStore } from '../../test/services';
import { PaymentScreen } from '.';
import { BOOKS } from './__tests__/books';

jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
// The sheet's own animations never settle under Jest; drawn plainly, hidden content is really gone.
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));

const paymentInfo = (over: Record<string, unknown> = {}) => ({
  ...BOOKS,
  UrunHizmet: [
    {
      id: '41',
      hizmetid: '7',
      HizmetAdi: 'Dış Yıkama',
      birimfiyat: '100.00',
      kampanyaindirim: '0.00',
      fiyat: '100.00',
      PTipi: 'TL',
      SabitFiyat: '0',
      KampanyaAdi: '',
    },
  ],
  AktifKampanya: false,
  Kampanya: [
    { id: '2', adi: 'Hafta İçi %10' },
    { id: '4', adi: 'Filo %15' },
  ],
  ...over,
});

/** Each test says how the service answers each operation; by default every operation succeeds. */
let answers: Record<string, Reply>;
let service: FakeService;

beforeAll(() => i18n.changeLanguage('tr'));

beforeEach(() => {
  answers = { OdemeBilgiVer: { status: true, data: paymentInfo() } };
  service = fakeService(answers, { otherwise: { status: true, message: 'Tamam' } });
  jest.mocked(jest.requireMock('react-native-flash-message').showMessage).mockClear();
});

/** The query of every request of one operation, in order. */
const sentTo = (operation: string) =>
  service.sentTo(operation).map((url) => new URLSearchParams(url.split('?')[1]));

const DeliveryList = () => <Text testID="screen-Delivery">list</Text>;

async function openPayment({ discounts = false, billShown = true } = {}) {
  const store = createTestStore();
  if (discounts)
    store.store.dispatch({ type: AUTH_GET_BRANCH_SUCCESS, payload: { data: { indirimgirebilir: '1' } } });
  renderStack(
    [
      { name: 'Delivery', component: DeliveryList },
      { name: 'Payment', component: PaymentScreen, params: { islemId: '900', plate: '34 AB 12' } },
    ],
    { store },
  );
  if (billShown) await generalTotalIs('100,00 TL');
  return store;
}

const generalTotalIs = (text: string) =>
  waitFor(() => expect(screen.getByTestId('payment-general-total')).toHaveTextContent(text));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const banners = shownBanners;

test('the first load asks for campaign 0 and fills the first line, which the dropdown’s first report leaves alone', async () => {
  await openPayment();
  expect(sentTo('OdemeBilgiVer')[0].get('KampanyaID')).toBe('0');
  expect(sentTo('OdemeBilgiVer')[0].get('IslemID')).toBe('900');
  expect(screen.getByTestId('payment-type-0-input').props.value).toBe('Nakit');
  expect(screen.getByTestId('payment-bank-0-input').props.value).toBe('Merkez Kasa');
  expect(screen.getByTestId('payment-cari-input').props.value).toBe('Perakende');
  type('payment-amount-0', '100');
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
  const query = sentTo('aracteslim')[0];
  expect(
    Object.fromEntries(
      ['Tutar', 'OdemeTur', 'KasaID', 'CariID', 'TopTutar', 'Indirim', 'HizmetFiyat'].map((k) => [
        k,
        query.get(k),
      ]),
    ),
  ).toEqual({
    Tutar: '100',
    OdemeTur: '661',
    KasaID: '1',
    CariID: '5',
    TopTutar: '100',
    Indirim: '0',
    HizmetFiyat: '100',
  });
  // Delivered: back on the list, with the service's message.
  expect(await screen.findByTestId('screen-Delivery')).toBeOnTheScreen();
  expect(banners()).toContainEqual(['Başarılı', 'Tamam']);
});

test('the delivery button is disabled from its first press until the answer, and a refusal gives it back', async () => {
  answers.aracteslim = { status: false, message: 'Araç teslim edilemez' };
  const held = holdAnswers(service, 'aracteslim');
  await openPayment();
  press('payment-all-0');
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
  expect(screen.getByTestId('payment-deliver')).toBeDisabled();
  press('payment-deliver');
  await act(() => held.release());
  await waitFor(() => expect(screen.getByTestId('payment-deliver')).toBeEnabled());
  expect(sentTo('aracteslim')).toHaveLength(1);
  expect(screen.getByTestId('screen-Payment')).toBeOnTheScreen();
});

test('offline, nothing is sent, and the button is given back with the drop', async () => {
  const store = await openPayment();
  press('payment-all-0');
  store.services.reachability = { isConnected: false, isInternetReachable: false };
  press('payment-deliver');
  await waitFor(() => expect(store.routes).toContain('NoInternet'));
  await waitFor(() => expect(screen.getByTestId('payment-deliver')).toBeEnabled());
  expect(sentTo('aracteslim')).toHaveLength(0);
  store.services.reachability = { isConnected: true, isInternetReachable: true };
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
});

test('a first payment type on the customer account is booked to the form’s account, and follows it', async () => {
  answers.OdemeBilgiVer = {
    status: true,
    data: paymentInfo({ OdemeTip: [{ id: '664', tanimdeger: 'Cari Hesaba' }] }),
  };
  await openPayment();
  expect(screen.getByTestId('payment-bank-0-input').props.value).toBe('Perakende');
  expect(screen.getByTestId('payment-bank-0-input').props.editable).toBe(false);
  // The field offers only the accounts whose names hold its text.
  fireEvent(screen.getByTestId('payment-cari-input'), 'focus');
  expect(screen.queryByTestId('payment-cari-item-6')).toBeNull();
  type('payment-cari-input', 'filo');
  press('payment-cari-item-6');
  expect(screen.getByTestId('payment-bank-0-input').props.value).toBe('Filo A.Ş.');
  press('payment-all-0');
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
  expect(sentTo('aracteslim')[0].get('KasaID')).toBe('6');
  expect(sentTo('aracteslim')[0].get('CariID')).toBe('6');
});

test('a campaign counts only once its load succeeds; a refused load keeps the earlier campaign', async () => {
  await openPayment();
  answers.OdemeBilgiVer = {
    status: true,
    data: paymentInfo({
      AktifKampanya: { id: '2', adi: 'Hafta İçi %10' },
      UrunHizmet: [
        { ...paymentInfo().UrunHizmet[0], kampanyaindirim: '10.00', KampanyaAdi: 'Hafta İçi %10' },
      ],
    }),
  };
  type('payment-amount-0', '30');
  fireEvent(screen.getByTestId('payment-campaign-input'), 'focus');
  press('payment-campaign-item-2');
  await generalTotalIs('90,00 TL');
  expect(sentTo('OdemeBilgiVer')[1].get('KampanyaID')).toBe('2');
  // The lines went back to one; the amount entered on the first line stays as typed.
  expect(screen.getByTestId('payment-amount-0').props.value).toBe('30');

  answers.OdemeBilgiVer = { status: false, message: 'Kampanya uygulanamaz' };
  fireEvent(screen.getByTestId('payment-campaign-input'), 'focus');
  type('payment-campaign-input', 'Filo');
  press('payment-campaign-item-4');
  await waitFor(() => expect(sentTo('OdemeBilgiVer')).toHaveLength(3));
  press('payment-all-0');
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
  expect(sentTo('aracteslim')[0].get('KampanyaID')).toBe('2');
  expect(sentTo('aracteslim')[0].get('Tutar')).toBe('90');
});

test('the discount line shows only where the branch allows discounts, and "all" follows it', async () => {
  await openPayment({ discounts: true });
  press('payment-all-0');
  type('payment-discount', '10');
  expect(screen.getByTestId('payment-amount-0').props.value).toBe('90');
  type('payment-discount', '160');
  expect(screen.getByTestId('payment-discount').props.value).toBe('100');
  expect(screen.getByTestId('payment-amount-0').props.value).toBe('0');
  expect(screen.getByTestId('payment-remaining-0')).toHaveTextContent(/^0 TL$/);
});

test.each([
  ['tr', 'Ödeme Al (34 AB 12)', 'İndirim', 'Hizmeti çıkar', 'Cila fiyatı'],
  ['en', 'Get Payment (34 AB 12)', 'Discount', 'Remove service', 'Price of Cila'],
])(
  'the title is a heading; the fields and the remove icons are named in the interface language (%s)',
  async (language, title, discount, remove, price) => {
    await act(() => i18n.changeLanguage(language));
    const cila = {
      ...paymentInfo().UrunHizmet[0],
      id: '42',
      HizmetAdi: 'Cila',
      birimfiyat: '50',
      SabitFiyat: '1',
    };
    answers.OdemeBilgiVer = {
      status: true,
      data: paymentInfo({ UrunHizmet: [...paymentInfo().UrunHizmet, cila] }),
    };
    try {
      await openPayment({ discounts: true, billShown: false });
      await generalTotalIs('150,00 TL');
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByLabelText(discount)).toBe(screen.getByTestId('payment-discount'));
      // The amount's label reads the same in both languages.
      expect(screen.getByLabelText('Tutar Giriniz')).toBe(screen.getByTestId('payment-amount-0'));
      press('payment-fold');
      expect(screen.getByLabelText(price)).toBe(screen.getByTestId('payment-price-42'));
      const icons = screen.getAllByRole('button', { name: remove });
      expect(icons.map((icon) => icon.props.testID)).toEqual(['payment-remove-41', 'payment-remove-42']);
      // Drawn 30 across: the glyph, its inset and its border.
      const slop = icons[0].props.hitSlop ?? {};
      expect(30 + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(44);
    } finally {
      await act(() => i18n.changeLanguage('tr'));
    }
  },
);

test('without the branch’s leave there is no discount line', async () => {
  await openPayment();
  expect(screen.queryByTestId('payment-discount')).toBeNull();
});

test('a removal needs a reason of 5 characters, then takes the entry out of the totals', async () => {
  await openPayment();
  press('payment-fold');
  press('payment-remove-41');
  type('service-delete-description', 'kısa');
  press('service-delete-confirm');
  expect(banners()).toContainEqual(['Hata..!', 'Lütfen en az 5 karakter giriniz..!']);
  expect(sentTo('HizmetIptal')).toHaveLength(0);
  type('service-delete-description', 'fazla');
  press('service-delete-confirm');
  await waitFor(() => expect(sentTo('HizmetIptal')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('service-delete-description')).toBeNull());
  expect(sentTo('HizmetIptal')[0].get('IslemdID')).toBe('41');
  expect(sentTo('HizmetIptal')[0].get('Aciklama')).toBe('fazla');
  expect(screen.getByTestId('payment-general-total')).toHaveTextContent('0 ');
  expect(screen.queryByTestId('payment-line-0')).toBeNull();
});

test('60 and 40 over two lines, with a tip saved from the first line', async () => {
  await openPayment();
  type('payment-amount-0', '60');
  press('payment-deliver');
  expect(screen.getByTestId('payment-remaining-1')).toHaveTextContent('40,00 TL');
  expect(sentTo('aracteslim')).toHaveLength(0);
  // The second line is empty; only the first has the tip button.
  expect(screen.getByTestId('payment-type-1-input').props.value).toBe('');
  expect(screen.getAllByTestId('payment-tip')).toHaveLength(1);
  press('payment-deliver');
  expect(banners()).toContainEqual(['Hata..!', 'Ödeme tipi veya kasa seçiniz']);

  // The tip's choices arrive a moment after the load; the first cash box is chosen by itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  press('payment-tip');
  type('bahsis-amount', '25');
  press('bahsis-confirm');
  expect(screen.queryByTestId('bahsis-amount')).toBeNull();

  fireEvent(screen.getByTestId('payment-type-1-input'), 'focus');
  press('payment-type-1-item-662');
  expect(screen.getByTestId('payment-bank-1-input').props.value).toBe('Demo POS');
  type('payment-amount-1', '50');
  expect(screen.getByTestId('payment-amount-1').props.value).toBe('40');
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
  const query = sentTo('aracteslim')[0];
  expect(
    ['Tutar', 'OdemeTur', 'KasaID', 'TopTutar', 'Bahsis', 'BahsisCari'].map((k) => query.get(k)),
  ).toEqual(['60|40', '661|662', '1|3', '100', '25', '1']);
});

test('clearing the campaign loads again with -1, and clearing an empty field sends nothing', async () => {
  // The service puts in force the campaign asked for, and none after -1.
  answers.OdemeBilgiVer = ({ params }) => {
    const active = params.KampanyaID === '2' ? { id: '2', adi: 'Hafta İçi %10' } : false;
    return { status: true, data: paymentInfo({ AktifKampanya: active }) };
  };
  await openPayment();
  const asked = () => sentTo('OdemeBilgiVer').map((query) => query.get('KampanyaID'));
  press('payment-campaign-clear');
  fireEvent(screen.getByTestId('payment-campaign-input'), 'focus');
  press('payment-campaign-item-2');
  await waitFor(() => expect(asked()).toEqual(['0', '2']));
  await waitFor(() => expect(screen.getByTestId('payment-campaign-input').props.value).toBe('Hafta İçi %10'));
  press('payment-campaign-clear');
  await waitFor(() => expect(asked()).toEqual(['0', '2', '-1']));
  expect(screen.getByTestId('payment-campaign-input').props.value).toBe('');
});

describe('a payment information that does not come', () => {
  test.each<[string, Reply, string[]]>([
    ['an error status', withStatus(500, { status: false, message: 'Sunucu hatası' }), []],
    ['a time-out', 'no answer', []],
    ['a dropped connection', 'fail', []],
    ['a refusal', { status: false, message: 'İşlem bulunamadı' }, ['İşlem bulunamadı']],
    ['an answer without a record', { status: true, data: 'kayıt yok' }, []],
    ['a record without its items', { status: true, data: { Cari: null } }, []],
  ])('%s shows no bill, allows no delivery and offers to try again', async (_name, reply, shown) => {
    answers.OdemeBilgiVer = reply;
    const store = await openPayment({ billShown: false });
    expect(await screen.findByTestId('payment-load-failed')).toHaveTextContent(
      'Ödeme bilgileri yüklenemedi.Tekrar Dene',
    );
    expect(screen.queryByTestId('payment-general-total')).toBeNull();
    expect(store.banners).toEqual(shown);
    expect(screen.getByTestId('payment-deliver')).toBeDisabled();
    press('payment-deliver');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentTo('aracteslim')).toHaveLength(0);

    answers.OdemeBilgiVer = { status: true, data: paymentInfo() };
    act(() => {
      press('payment-retry');
      press('payment-retry');
    });
    await generalTotalIs('100,00 TL');
    expect(sentTo('OdemeBilgiVer').map((query) => query.get('KampanyaID'))).toEqual(['0', '0']);
    expect(screen.queryByTestId('payment-load-failed')).toBeNull();
    expect(screen.getByTestId('payment-deliver')).toBeEnabled();
  });
});

test.each([
  ['a removal', 'service-delete', 'HizmetIptal', () => (press('payment-fold'), press('payment-remove-41'))],
  ['the process cancel', 'process-cancel', 'AracIslemIptal', () => press('payment-cancel')],
])('two taps on %s’s confirm send it once', async (_name, dialog, operation, openDialog) => {
  await openPayment();
  openDialog();
  type(`${dialog}-description`, 'Müşteri vazgeçti');
  act(() => {
    press(`${dialog}-confirm`);
    press(`${dialog}-confirm`);
  });
  await waitFor(() => expect(banners()).toContainEqual(['Başarılı', 'Tamam']));
  expect(sentTo(operation)).toHaveLength(1);
});

test('an amount of exactly nothing reads 0; a crumb that rounds to nothing reads 0,00', async () => {
  const item = paymentInfo().UrunHizmet[0];
  answers.OdemeBilgiVer = {
    status: true,
    data: paymentInfo({
      UrunHizmet: [
        { ...item, id: '41', birimfiyat: '0.00', kampanyaindirim: '0', fiyat: '0', KampanyaAdi: 'Hediye' },
        { ...item, id: '42', birimfiyat: '100.004' },
        { ...item, id: '43', birimfiyat: '0.004' },
      ],
    }),
  };
  await openPayment();
  press('payment-fold');
  expect(screen.getByTestId('payment-item-41')).toHaveTextContent(
    /^Dış Yıkama0 TL\W*Hediye: 0 TLToplam: 0 TL$/,
  );
  expect(screen.getByTestId('payment-item-43')).toHaveTextContent(/^Dış Yıkama0,00 TL\W*$/);
  press('payment-all-0');
  expect(screen.getByTestId('payment-remaining-0')).toHaveTextContent(/^0 TL$/);
});

test('a decimal comma is a decimal point in every money field, and what is sent is what the screen shows', async () => {
  const item = paymentInfo().UrunHizmet[0];
  answers.OdemeBilgiVer = {
    status: true,
    data: paymentInfo({
      UrunHizmet: [
        { ...item, id: '41', birimfiyat: '1.005' },
        { ...item, id: '42', hizmetid: '8', birimfiyat: '2.675' },
        { ...item, id: '43', hizmetid: '9', birimfiyat: '150', SabitFiyat: '1' },
      ],
    }),
  };
  await openPayment({ discounts: true, billShown: false });
  await generalTotalIs('153,67 TL');
  press('payment-fold');
  // The rows and the totals are read by one rule, so they add up as shown.
  expect(screen.getByTestId('payment-item-41')).toHaveTextContent(/1,00 TL/);
  expect(screen.getByTestId('payment-item-42')).toHaveTextContent(/2,67 TL/);
  type('payment-price-43', '142,5');
  await generalTotalIs('146,17 TL');
  type('payment-amount-0', '145,5');
  // A changed price puts the lines back to one, and leaves the first line's amount as it was typed.
  type('payment-price-43', '142,5 ');
  expect(screen.getByTestId('payment-amount-0').props.value).toBe('145,5');
  type('payment-discount', '0,67');
  expect(screen.getByTestId('payment-remaining-0')).toHaveTextContent('0 TL');
  press('payment-deliver');
  await waitFor(() => expect(sentTo('aracteslim')).toHaveLength(1));
  const query = sentTo('aracteslim')[0];
  expect(['Tutar', 'Indirim', 'TopTutar', 'HizmetFiyat'].map((k) => query.get(k))).toEqual([
    '145.5',
    '0.67',
    // What is due and the discount together.
    '146.84',
    '1|2.67|142.5',
  ]);
});
