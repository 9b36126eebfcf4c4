import { showMessage } from 'react-native-flash-message';

import { openShowErrorMessage, openShowMessage } from '../banner';

jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());

const shown = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];

test('success banner: title, description, green, success icon', () => {
  openShowMessage('Kayıt Eklendi');
  expect(shown()).toEqual(
    expect.objectContaining({
      message: 'Başarılı',
      description: 'Kayıt Eklendi',
      backgroundColor: '#50CD89',
      color: 'white',
      icon: 'success',
    }),
  );
});

test.each([
  [undefined, 'Hata..!'],
  ['', 'Hata..!'],
  ['Ödeme', 'Ödeme'],
])('error banner with title %p is titled %p, red with the warning icon', (title, expected) => {
  openShowErrorMessage('Tutar hatalı', title);
  expect(shown()).toEqual(
    expect.objectContaining({
      message: expected,
      description: 'Tutar hatalı',
      backgroundColor: '#F1416C',
      color: 'white',
      icon: 'warning',
    }),
  );
});
