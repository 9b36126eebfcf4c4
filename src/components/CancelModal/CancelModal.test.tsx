import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act, useState } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import i18n from '../../config/i18n';
import { INIT_INIT_SUCCESS } from '../../store/init/actions';
import { shownBanners as banners } from '../../test/banners';
import { fakeService, holdAnswers } from '../../test/fakeService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createTestStore } from '../../test/services';
import { CancelModal } from '.';

// The banners are recorded; the sheet still draws the library's own banner host.
jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());
jest.mock('react-native-modal', () => jest.requireActual('../../test/modalMock'));

type Visit = { IslemID: unknown; plaka: string };
const visits: Visit[] = [
  { IslemID: '12', plaka: '34 AB 100' },
  { IslemID: 15, plaka: '06 BC 137' },
  { IslemID: '18', plaka: '35 CD 174' },
];

/** A list that opens the dialog for one visit and keeps what the dialog hands back. */
function Host({ id, lists }: { id: string; lists: Visit[][] }) {
  const [data, setData] = useState(visits);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="reopen" onPress={() => setVisible(true)}>
        reopen
      </Text>
      <CancelModal
        modalVisible={visible}
        closeModal={() => setVisible(false)}
        id={id}
        data={data}
        setData={(next) => {
          lists.push(next);
          setData(next);
        }}
      />
    </>
  );
}

function show({ templates, id = '15' }: { templates?: unknown; id?: string } = {}) {
  const store = createTestStore();
  if (templates !== undefined)
    store.store.dispatch({ type: INIT_INIT_SUCCESS, payload: { data: { MsgSablon: templates } } });
  const lists: Visit[][] = [];
  renderWithProviders(<Host id={id} lists={lists} />, { store });
  return { lists, store };
}

const picker = () => screen.UNSAFE_getByType(Picker);
const offered = () =>
  (picker().props.children as { props: { label: string } }[]).map((item) => item.props.label);

beforeEach(() => {
  act(() => void i18n.changeLanguage('tr'));
  (showMessage as jest.Mock).mockClear();
});

test('a template fills the description, which can be edited and is sent; the visit leaves the list by value', async () => {
  const service = fakeService({
    AracIslemIptal: { status: true, message: 'İşlem iptal edildi.' },
  });
  const { lists } = show({
    templates: [
      { baslik: 'Vazgeçti', aciklama: 'Müşteri vazgeçti.' },
      { baslik: 'Yanlış', aciklama: 'Yanlış kayıt.' },
    ],
  });
  // The templates alone, with no blank entry before them; nothing is filled in until one is chosen.
  expect(offered()).toEqual(['Vazgeçti', 'Yanlış']);
  expect(screen.getByTestId('cancel-description').props.value).toBe('');
  fireEvent(picker(), 'valueChange', 'Yanlış kayıt.', 1);
  expect(screen.getByTestId('cancel-description').props.value).toBe('Yanlış kayıt.');
  fireEvent(picker(), 'valueChange', 'Müşteri vazgeçti.', 0);
  expect(screen.getByTestId('cancel-description').props.value).toBe('Müşteri vazgeçti.');
  fireEvent(picker(), 'valueChange', 'Yanlış kayıt.', 1);
  expect(screen.getByTestId('cancel-description').props.value).toBe('Yanlış kayıt.');
  fireEvent.changeText(screen.getByTestId('cancel-description'), 'Yanlış kayıt, tekrar girilecek.');
  fireEvent.press(screen.getByTestId('cancel-ok'));

  await waitFor(() => expect(lists).toHaveLength(1));
  expect(service.queries()).toEqual(['AracIslemIptal&IslemID=15&Aciklama=Yanlış kayıt, tekrar girilecek.']);
  expect(lists[0].map((visit) => visit.IslemID)).toEqual(['12', '18']);
  expect(banners()).toEqual([['Başarılı', 'İşlem iptal edildi.']]);
  expect(screen.queryByTestId('cancel-modal')).toBeNull();
  // The description outlives the closing, for the next visit cancelled for the same reason.
  fireEvent.press(screen.getByTestId('reopen'));
  expect(screen.getByTestId('cancel-description').props.value).toBe('Yanlış kayıt, tekrar girilecek.');
});

test.each([
  ['tr', 'Hazır açıklama seçin'],
  ['en', 'Choose a ready-made description'],
])('the template list is named in the interface language (%s)', async (language, name) => {
  await act(() => i18n.changeLanguage(language));
  show();
  expect(screen.getByTestId('cancel-template-picker').props.accessibilityLabel).toBe(name);
});

test.each([
  ['4 characters', 'abcd', false],
  ['blanks around 4 characters', '  abcd  ', false],
  ['exactly 5 characters', 'abcde', true],
])('a description of %s is sent: %p', async (_name, description, sent) => {
  const service = fakeService({ AracIslemIptal: { status: true, message: 'Tamam' } });
  show();
  fireEvent.changeText(screen.getByTestId('cancel-description'), description);
  fireEvent.press(screen.getByTestId('cancel-ok'));
  if (sent) await waitFor(() => expect(service.of('AracIslemIptal')).toHaveLength(1));
  else {
    expect(banners()).toEqual([['Hata..!', 'Lütfen en az 5 karakter giriniz..']]);
    expect(service.sent).toEqual([]);
  }
});

test.each([
  ['no templates', undefined],
  ['an empty list', []],
  ['a list that is no list', 'yok'],
  ['entries with missing fields', [{ baslik: 3 }, null]],
])('%s still gives a working dialog', (_name, templates) => {
  show({ templates });
  expect(screen.getByTestId('cancel-description')).toBeTruthy();
  expect(offered().length).toBeLessThanOrEqual(2);
});

test('templates that arrive after the dialog was created show only in a new one', () => {
  const { store } = show({ templates: [] });
  act(() => {
    store.store.dispatch({
      type: INIT_INIT_SUCCESS,
      payload: { data: { MsgSablon: [{ baslik: 'Geç', aciklama: 'Geç geldi.' }] } },
    });
  });
  expect(offered()).toEqual([]);
});

test('a cancellation without an answer keeps the dialog open with its description', async () => {
  const service = fakeService({ AracIslemIptal: 'no answer' });
  const { lists } = show();
  fireEvent.changeText(screen.getByTestId('cancel-description'), 'Müşteri gelmedi');
  fireEvent.press(screen.getByTestId('cancel-ok'));
  await waitFor(() => expect(service.sent).toHaveLength(1));
  await act(async () => undefined);
  expect(lists).toEqual([]);
  expect(screen.getByTestId('cancel-description').props.value).toBe('Müşteri gelmedi');
});

test('two quick presses on okey send one cancellation; the overlay covers the sheet until it ends', async () => {
  const service = fakeService({ AracIslemIptal: 'no answer' });
  const held = holdAnswers(service, 'AracIslemIptal');
  show();
  fireEvent.changeText(screen.getByTestId('cancel-description'), 'Müşteri gelmedi');
  act(() => {
    fireEvent.press(screen.getByTestId('cancel-ok'));
    fireEvent.press(screen.getByTestId('cancel-ok'));
  });
  await waitFor(() => expect(held.count()).toBe(1));
  const sheet = within(screen.getByTestId('cancel-modal'));
  expect(sheet.getByTestId('sheet-request-loader')).toBeOnTheScreen();

  await act(async () => held.release());
  await waitFor(() => {
    expect(sheet.queryByTestId('sheet-request-loader')).toBeNull();
    expect(screen.getByTestId('cancel-ok')).toBeEnabled();
  });
  // A second request, had the second press sent one, would be at the service by now.
  await act(async () => held.release());
  expect(held.count()).toBe(1);
  // The failed request is over, so the next press sends again.
  fireEvent.press(screen.getByTestId('cancel-ok'));
  await waitFor(() => expect(held.count()).toBe(2));
  await act(async () => held.release());
  await waitFor(() => expect(screen.getByTestId('cancel-ok')).toBeEnabled());
});
