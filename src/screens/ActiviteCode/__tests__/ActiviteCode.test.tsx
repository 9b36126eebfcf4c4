import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { createTestStore } from '../../../test/services';
import { openShowMessage } from '../../../utils/banner';
import { fakeService, paramOf } from '../../../test/fakeService';
import { applyValidationMessages, settled } from '../../../test/renderScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ActiviteCode } from '../index';

jest.mock('../../../utils/banner', () => ({ openShowMessage: jest.fn(), openShowErrorMessage: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('tr'));
  applyValidationMessages();
});

function draw(replies: Parameters<typeof fakeService>[0] = {}) {
  const store = createTestStore();
  const service = fakeService(replies);
  const navigation = { pop: jest.fn(), goBack: jest.fn() };
  renderWithProviders(
    <ActiviteCode
      navigation={navigation as never}
      route={{ key: 'a', name: 'ActiviteCode', params: { gsm: '0(533) 777 88 99' } }}
    />,
    { store },
  );
  return { store, service, navigation };
}

describe('ActiviteCode', () => {
  test('an empty code is refused before anything is sent', async () => {
    const { service } = draw();
    fireEvent.press(screen.getByTestId('activation-send'));
    expect(await screen.findByText('Bu Alan Boş Geçilemez..!')).toBeOnTheScreen();
    expect(service.sent).toEqual([]);
  });

  test('a code of any length goes unchanged; success goes back two screens, then shows the message', async () => {
    const { service, navigation } = draw({ Aktivasyon: { status: true, message: 'Hesabınız aktif edildi' } });
    fireEvent.changeText(screen.getByTestId('activation-code'), ' 12ab ');
    fireEvent.press(screen.getByTestId('activation-send'));
    await waitFor(() => expect(openShowMessage).toHaveBeenCalledWith('Hesabınız aktif edildi'));
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(
      (openShowMessage as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(paramOf(service.sentTo('Aktivasyon')[0], 'Kod')).toBe(' 12ab ');
  });

  test('a wrong code stays on the screen', async () => {
    const { store, navigation } = draw({ Aktivasyon: { status: false, message: 'Kod hatalı' } });
    fireEvent.changeText(screen.getByTestId('activation-code'), '000000');
    fireEvent.press(screen.getByTestId('activation-send'));
    await waitFor(() => expect(store.banners).toEqual(['Kod hatalı']));
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  test('two presses in a row send one activation and go back once', async () => {
    const { store, service, navigation } = draw({ Aktivasyon: { status: true, message: 'Aktif' } });
    fireEvent.changeText(screen.getByTestId('activation-code'), '123456');
    fireEvent.press(screen.getByTestId('activation-send'));
    fireEvent.press(screen.getByTestId('activation-send'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
    await settled(store);
    expect(service.operations()).toEqual(['Aktivasyon']);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('"Yeniden Gönder" asks again at every press once the last one is answered, with the phone as digits', async () => {
    const { store, service } = draw({ AktivasyonGonder: { status: true, message: 'ok' } });
    fireEvent.press(screen.getByTestId('activation-resend'));
    fireEvent.press(screen.getByTestId('activation-resend'));
    await settled(store);
    expect(service.sentTo('AktivasyonGonder')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('activation-resend'));
    await waitFor(() => expect(service.sentTo('AktivasyonGonder')).toHaveLength(2));
    expect(service.sentTo('AktivasyonGonder').map((url) => paramOf(url, 'Gsm'))).toEqual([
      '05337778899',
      '05337778899',
    ]);
  });

  test.each([
    ['activation-login', 'pop', 2],
    ['activation-signup', 'goBack', undefined],
  ])('%s leaves with %s', (testID, method, count) => {
    const { navigation } = draw();
    fireEvent.press(screen.getByTestId(testID));
    const leave = navigation[method as 'pop' | 'goBack'];
    expect(leave).toHaveBeenCalledTimes(1);
    if (count !== undefined) expect(leave).toHaveBeenCalledWith(count);
  });
});
