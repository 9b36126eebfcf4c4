import { iconSize, parseMenu, reportAddress } from '../menu';

describe('iconSize', () => {
  test.each<[unknown, number]>([
    ['18', 18],
    [24, 24],
    ['22px', 22],
    [' 16 ', 16],
    ['0', 20],
    [0, 20],
    ['', 20],
    ['büyük', 20],
    [null, 20],
    [undefined, 20],
    ['-5', 20],
    [NaN, 20],
  ])('simgesize %p draws at %p', (simgesize, size) => expect(iconSize(simgesize)).toBe(size));
});

describe('parseMenu', () => {
  test('keeps the order received and turns every field into text', () => {
    expect(
      parseMenu([
        {
          baslik: 'Kampanyalar',
          url: 'https://a.test/k',
          simgefamiliy: 'Entypo',
          basliksimge: 'star',
          simgesize: '0',
        },
        null,
        'bozuk',
        { baslik: 7, url: null, simgesize: '25' },
      ]),
    ).toEqual([
      { title: 'Kampanyalar', url: 'https://a.test/k', family: 'Entypo', glyph: 'star', size: 20 },
      { title: '7', url: '', family: '', glyph: '', size: 25 },
    ]);
  });

  test.each<unknown>([null, undefined, '', {}, { 0: { baslik: 'x' } }, 5])('%p is an empty menu', (data) =>
    expect(parseMenu(data)).toEqual([]),
  );
});

describe('reportAddress', () => {
  const token = 'ab12';
  test.each([
    ['https://a.test/rapor/gunluk.php', 'https://a.test/rapor/gunluk.php?Token=ab12'],
    ['https://a.test/rapor.php?tarih=2024-05-01', 'https://a.test/rapor.php?tarih=2024-05-01&Token=ab12'],
    ['https://a.test/rapor.php?', 'https://a.test/rapor.php?Token=ab12'],
    ['https://a.test/rapor.php?a=1&', 'https://a.test/rapor.php?a=1&Token=ab12'],
    ['https://a.test/rapor.php#ozet', 'https://a.test/rapor.php?Token=ab12#ozet'],
    ['https://a.test/r.php?a=1#x?y', 'https://a.test/r.php?a=1&Token=ab12#x?y'],
  ])('%s opens as %s', (url, opened) => expect(reportAddress(url, token)).toBe(opened));

  test('a token with signs of its own cannot add parameters', () => {
    expect(reportAddress('https://a.test/r.php', 'x&Admin=1')).toBe(
      'https://a.test/r.php?Token=x%26Admin%3D1',
    );
  });
});
