import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act, useState } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import i18n from '../../config/i18n';
import { shownBanners as banners } from '../../test/banners';
import { fakeService, holdAnswers } from '../../test/fakeService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ProcessModal, type VisitEntry } from '.';

// The banners are recorded; the sheet still draws the library's own banner host.
jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));

// As the service may send them: ids and prices as numbers or texts.
const entries: Record<string, unknown>[] = [
  {
    id: 1,
    HizmetAdi: 'Dış Yıkama',
    birimfiyat: '100',
    kampanyaindirim: '0',
    fiyat: '100',
    KampanyaAdi: '',
    PTipi: 'TL',
  },
  {
    id: '2',
    HizmetAdi: 'Motor Yıkama',
    birimfiyat: 50.5,
    kampanyaindirim: '5.05',
    fiyat: '45.45',
    KampanyaAdi: 'Hafta İçi %10',
    PTipi: 'EUR',
  },
];

/** The host as the lists are: it keeps the list and the visibility. */
function Host({
  initial,
  lists,
  closed,
}: {
  initial: VisitEntry[];
  lists: VisitEntry[][];
  closed: jest.Mock;
}) {
  const [data, setData] = useState(initial);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="reopen" onPress={() => setVisible(true)}>
        reopen
      </Text>
      <ProcessModal
        data={data}
        setData={(next) => {
          lists.push(next);
          setData(next);
        }}
        modalVisible={visible}
        closeModal={() => {
          closed();
          setVisible(false);
        }}
      />
    </>
  );
}

const closed = jest.fn();
const show = (initial: unknown[] = entries) => {
  const lists: VisitEntry[][] = [];
  renderWithProviders(<Host initial={initial as VisitEntry[]} lists={lists} closed={closed} />);
  return lists;
};

beforeEach(() => {
  act(() => void i18n.changeLanguage('tr'));
  (showMessage as jest.Mock).mockClear();
  closed.mockClear();
});

test('entries show through the money form; totals as plain numbers in the last entry’s currency', () => {
  show();
  expect(screen.getByTestId('process-entry-price-0')).toHaveTextContent('100,00  TL');
  expect(screen.getByTestId('process-entry-price-1')).toHaveTextContent('50,50  EUR');
  expect(screen.getByText('5,05  EUR')).toBeTruthy();
  expect(screen.getByTestId('process-total-sub')).toHaveTextContent('150.5 EUR');
  expect(screen.getByTestId('process-total-campaign')).toHaveTextContent('5.05 EUR');
  expect(screen.getByTestId('process-total-general')).toHaveTextContent('145.45 EUR');
});

test.each([
  ['an empty list', [], ['0 ', '0 ', '0 ']],
  [
    'amounts that would drift as binary fractions',
    [
      { id: 1, birimfiyat: '0.1', kampanyaindirim: null, fiyat: 'abc', PTipi: 'TL' },
      { id: 2, birimfiyat: 0.2, fiyat: '1e2', PTipi: 'TL' },
    ],
    ['0.3 TL', '0 TL', '100 TL'],
  ],
])('%s gives the totals %j', (_name, list, expected) => {
  show(list);
  expect(
    ['sub', 'campaign', 'general'].map((name) => screen.getByTestId(`process-total-${name}`).props.children),
  ).toEqual(expected);
});

test.each([
  ['tr', 'İşlem İptal'],
  ['en', 'Transaction Cancel'],
])(
  'each entry’s cancel icon is a button named in the interface language (%s), touched 44 across',
  async (language, name) => {
    await act(() => i18n.changeLanguage(language));
    show();
    const icons = screen.getAllByRole('button', { name });
    expect(icons.map((icon) => icon.props.testID)).toEqual([
      'process-entry-cancel-0',
      'process-entry-cancel-1',
    ]);
    // Its box is drawn 40 by 50.
    const slop = icons[1].props.hitSlop ?? {};
    expect(40 + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(44);
    fireEvent.press(icons[1]);
    expect(screen.getByTestId('process-entry-reason-1')).toBeOnTheScreen();
  },
);

test('one entry at a time is cancelling; another entry’s icon closes the first and forgets its reason', () => {
  show();
  fireEvent.press(screen.getByTestId('process-entry-cancel-0'));
  fireEvent.changeText(screen.getByTestId('process-entry-reason-0'), 'yanlış');
  fireEvent.press(screen.getByTestId('process-entry-cancel-1'));
  expect(screen.queryByTestId('process-entry-reason-0')).toBeNull();
  expect(screen.getByTestId('process-entry-reason-1').props.value).toBe('');
  fireEvent.press(screen.getByTestId('process-entry-giveup-1'));
  fireEvent.press(screen.getByTestId('process-entry-cancel-0'));
  expect(screen.getByTestId('process-entry-reason-0').props.value).toBe('');
});

test.each([
  ['nothing typed', undefined],
  ['4 characters', 'abcd'],
  ['blanks only', '      '],
])('a reason of %s is refused and nothing is sent', (_name, reason) => {
  const service = fakeService({});
  show();
  fireEvent.press(screen.getByTestId('process-entry-cancel-1'));
  if (reason !== undefined) fireEvent.changeText(screen.getByTestId('process-entry-reason-1'), reason);
  fireEvent.press(screen.getByTestId('process-entry-ok-1'));
  expect(banners()).toEqual([['Hata..!', 'Lütfen en az 5 karakter giriniz..']]);
  expect(service.sent).toEqual([]);
});

test('a reason of 5 characters cancels the entry: its id leaves the list, by value, and the dialog closes', async () => {
  const service = fakeService({
    HizmetIptal: { status: true, message: 'Hizmet iptal edildi.' },
  });
  // The id comes as a number in one entry and as text in another; both are the same entry.
  const lists = show([...entries, { ...entries[1], id: 2 }]);
  fireEvent.press(screen.getByTestId('process-entry-cancel-1'));
  fireEvent.changeText(screen.getByTestId('process-entry-reason-1'), 'abcde');
  fireEvent.press(screen.getByTestId('process-entry-ok-1'));

  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  expect(service.queries()).toEqual(['HizmetIptal&IslemdID=2&Aciklama=abcde']);
  expect(lists.at(-1)!.map((entry) => entry.id)).toEqual(['1']);
  expect(screen.queryByTestId('process-modal')).toBeNull();
  fireEvent.press(screen.getByTestId('reopen'));
  expect(screen.getByTestId('process-total-sub')).toHaveTextContent('100 TL');
  expect(banners()).toEqual([['Başarılı', 'Hizmet iptal edildi.']]);
});

test('a cancellation that gets no answer keeps the entry cancelling with its reason', async () => {
  fakeService({ HizmetIptal: 'no answer' });
  show();
  fireEvent.press(screen.getByTestId('process-entry-cancel-0'));
  fireEvent.changeText(screen.getByTestId('process-entry-reason-0'), 'müşteri istemedi');
  fireEvent.press(screen.getByTestId('process-entry-ok-0'));
  await waitFor(() => expect(banners()).toEqual([['Hata..!', undefined]]));
  expect(screen.getByTestId('process-entry-reason-0').props.value).toBe('müşteri istemedi');
  expect(closed).not.toHaveBeenCalled();
});

test('entries that are no records, or lack an id, do not break the dialog and offer no cancellation', () => {
  show([null, 'x', { HizmetAdi: 'Eski kayıt', birimfiyat: '10' }]);
  expect(screen.getByText('Eski kayıt')).toBeTruthy();
  expect(screen.queryByTestId('process-entry-cancel-0')).toBeNull();
  expect(screen.getByTestId('process-total-sub')).toHaveTextContent('10');
});

test('two quick presses on okey send one cancellation; the overlay covers the sheet until it ends', async () => {
  const service = fakeService({ HizmetIptal: 'no answer' });
  const held = holdAnswers(service, 'HizmetIptal');
  show();
  fireEvent.press(screen.getByTestId('process-entry-cancel-0'));
  fireEvent.changeText(screen.getByTestId('process-entry-reason-0'), 'müşteri istemedi');
  act(() => {
    fireEvent.press(screen.getByTestId('process-entry-ok-0'));
    fireEvent.press(screen.getByTestId('process-entry-ok-0'));
  });
  await waitFor(() => expect(held.count()).toBe(1));
  const sheet = within(screen.getByTestId('process-modal'));
  expect(sheet.getByTestId('sheet-request-loader')).toBeOnTheScreen();

  await act(async () => held.release());
  await waitFor(() => {
    expect(sheet.queryByTestId('sheet-request-loader')).toBeNull();
    expect(screen.getByTestId('process-entry-ok-0')).toBeEnabled();
  });
  // A second request, had the second press sent one, would be at the service by now.
  await act(async () => held.release());
  expect(held.count()).toBe(1);
  // The failed request is over, so the next press sends again.
  fireEvent.press(screen.getByTestId('process-entry-ok-0'));
  await waitFor(() => expect(held.count()).toBe(2));
  await act(async () => held.release());
  await waitFor(() => expect(screen.getByTestId('process-entry-ok-0')).toBeEnabled());
});

test('a cancellation answered after the dialog was closed takes the entry out and closes nothing', async () => {
  const service = fakeService({ HizmetIptal: { status: true, message: 'Hizmet iptal edildi.' } });
  const held = holdAnswers(service, 'HizmetIptal');
  const lists = show();
  fireEvent.press(screen.getByTestId('process-entry-cancel-1'));
  fireEvent.changeText(screen.getByTestId('process-entry-reason-1'), 'abcde');
  fireEvent.press(screen.getByTestId('process-entry-ok-1'));
  await waitFor(() => expect(held.count()).toBe(1));
  fireEvent.press(screen.getByTestId('process-modal-close'));
  expect(closed).toHaveBeenCalledTimes(1);

  await act(async () => held.release());
  await waitFor(() => expect(lists.at(-1)!.map((entry) => entry.id)).toEqual(['1']));
  expect(closed).toHaveBeenCalledTimes(1);
});
