import { Linking } from 'react-native';

import { telAddress } from '../address';
// Both twins side by side; the linter resolves '../index' as a browser would and sees one file twice.
/* eslint-disable import/no-duplicates */
import { dialler } from '../index';
import { dialler as browserDialler } from '../index.web';
/* eslint-enable import/no-duplicates */

// The preset's Linking is already a mock, so its calls are cleared rather than restored.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test.each<[unknown, string | null]>([
  ['0(500) 123 45 67', 'tel:05001234567'],
  [5001234567, 'tel:5001234567'],
  ['+90 500 123 45 67', 'tel:+905001234567'],
  ['', null],
  [null, null],
  [undefined, null],
  ['yok', null],
])('the dialler address of %p is %p', (number, address) => expect(telAddress(number)).toBe(address));

describe('handset', () => {
  test('opens the dialler with the number and says so', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dialler.call('0(500) 123 45 67')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:05001234567');
  });

  test('a handset without a dialler resolves false instead of failing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(dialler.call('05001234567')).resolves.toBe(false);
  });

  test('no number opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dialler.call(null)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('browser', () => {
  const realDocument = globalThis.document;
  afterEach(() => {
    globalThis.document = realDocument;
  });

  test('follows a tel: link in place', async () => {
    const link = { href: '', click: jest.fn() };
    globalThis.document = { createElement: () => link } as unknown as Document;
    await expect(browserDialler.call('05001234567')).resolves.toBe(true);
    expect(link).toMatchObject({ href: 'tel:05001234567' });
    expect(link.click).toHaveBeenCalled();
  });

  test('a page that refuses the link resolves false', async () => {
    const link = {
      href: '',
      click: () => {
        throw new Error('blocked');
      },
    };
    globalThis.document = { createElement: () => link } as unknown as Document;
    await expect(browserDialler.call('05001234567')).resolves.toBe(false);
  });
});
