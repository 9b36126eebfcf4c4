import { sameId } from '../../../../protocol/values';
import { isReasonLongEnough } from '../../../utils/reason';
import { deliverableStatuses, filterRows, keptTicks, parseVehicleRows, tickedIds } from '../vehicleRows';

const vehicle = (IslemID: unknown, AracDurumID: unknown, extra: Record<string, unknown> = {}) => ({
  IslemID,
  AracDurumID,
  plaka: `34 AB ${IslemID}`,
  Marka: 'Honda',
  Model: 'Civic',
  sahibi: 'Ali Yılmaz',
  telefon: '05301001020',
  ...extra,
});

const waiting = { codes: ['0'], byValue: false };

describe('the rows a list keeps', () => {
  test('a process list keeps the status text only: the number 0 is not waiting', () => {
    const rows = parseVehicleRows(
      [
        vehicle('1', '0'),
        vehicle('2', 0),
        vehicle('3', '1'),
        vehicle('4', ' 0'),
        vehicle('5', null),
        vehicle('6', '0'),
      ],
      waiting,
    );
    expect(rows.map((row) => row.IslemID)).toEqual(['1', '6']);
  });

  test.each([
    ['"1" as text', { aracislemsira: '1' }, ['5', '6']],
    ['1 as number', { aracislemsira: 1 }, ['5', '6']],
    ['"0"', { aracislemsira: '0' }, ['1', '3', '5', '6', '7']],
    ['another value', { aracislemsira: '2' }, ['1', '3', '5', '6', '7']],
    ['no branch record', null, ['1', '3', '5', '6', '7']],
  ])('delivery with aracislemsira %s lists the visits %j', (_name, branch, expected) => {
    const data = [
      vehicle('1', '0'),
      vehicle('2', '3'),
      vehicle('3', 1),
      vehicle('4', '5'),
      vehicle('5', '2'),
      vehicle('6', 2),
      vehicle('7', '1'),
    ];
    expect(parseVehicleRows(data, deliverableStatuses(branch)).map((row) => row.IslemID)).toEqual(expected);
  });

  test.each([
    ['a record', { data: [] }],
    ['a text', 'Hata'],
    ['null', null],
    ['absent', undefined],
  ])('data that is %s gives an empty list', (_name, data) => {
    expect(parseVehicleRows(data, waiting)).toEqual([]);
  });

  test('entries with missing fields or numbers draw as texts; rows without a process id are left out', () => {
    const rows = parseVehicleRows(
      [
        { IslemID: 12, AracDurumID: '0', plaka: null, telefon: 5301001020 },
        { AracDurumID: '0', plaka: '06 XX 1' },
        { IslemID: '  ', AracDurumID: '0' },
        null,
        'row',
        { IslemID: '12', AracDurumID: '0', plaka: '35 CD 2' },
      ],
      waiting,
    );
    expect(rows).toMatchObject([
      { key: '12', IslemID: '12', plaka: '', Marka: '', sahibi: '', telefon: '5301001020' },
      { key: '12#1', IslemID: '12', plaka: '35 CD 2' },
    ]);
  });
});

describe('the search', () => {
  const rows = parseVehicleRows(
    [
      vehicle('1', '0', { plaka: '34 AB 100', sahibi: 'Demo Ali Yılmaz', telefon: '0(530) 100 10 20' }),
      vehicle('2', '0', { plaka: '06 BC 137', sahibi: 'Ayşe Kaya', telefon: '05311011121' }),
      vehicle('3', '0', { plaka: 'İZMİR 35', sahibi: 'IŞIK', telefon: '' }),
      vehicle('4', '0', { plaka: null, sahibi: undefined, telefon: 5551234567 }),
    ],
    waiting,
  );
  const found = (query: string) => filterRows(rows, query).map((row) => row.IslemID);

  test.each([
    ['34 ab', ['1']],
    ['yılmaz 0(530', ['1']],
    ['kaya 0531', ['2']],
    ['ı', ['1']],
    ['işik', ['3']],
    ['ışık', []],
    ['i̇zmi̇r', ['3']],
    ['555123', ['4']],
    ['', ['1', '2', '3', '4']],
    ['zzz', []],
  ])('%p finds %p', (query, expected) => expect(found(query)).toEqual(expected));

  test('the shown rows are the same records as the full list, so a tick follows them', () => {
    expect(filterRows(rows, 'kaya')[0]).toBe(rows[1]);
  });
});

describe('the ticked ids', () => {
  const rows = parseVehicleRows(
    [vehicle('12', '0'), vehicle('15', '0'), vehicle('18', '0'), vehicle(21, '0')],
    waiting,
  );

  test('joins the ticked shown rows in list order, whatever the order of ticking', () => {
    expect(tickedIds(rows, new Set(['18', '12', '21', '15']))).toBe('12|15|18|21');
    expect(tickedIds(rows, new Set(['18', '12']))).toBe('12|18');
  });

  test('a reload keeps the ticks of the vehicles still in the list, and only those', () => {
    const ticked = new Set(['12', '99', '18']);
    expect([...keptTicks(ticked, rows)]).toEqual(['12', '18']);
    const all = new Set(['12', '18']);
    expect(keptTicks(all, rows)).toBe(all);
    expect([...keptTicks(ticked, [])]).toEqual([]);
  });

  test('a ticked row hidden by the search is not taken; nothing ticked gives nothing', () => {
    const shown = filterRows(rows, '34 ab 1');
    expect(shown.map((row) => row.IslemID)).toEqual(['12', '15', '18']);
    expect(tickedIds(shown, new Set(['21', '15']))).toBe('15');
    expect(tickedIds(rows, new Set())).toBe('');
  });
});

test.each([
  [12, '12', true],
  ['12', ' 12', true],
  ['12', '13', false],
  ['', '', false],
  [null, undefined, false],
])('sameId(%p, %p) is %p', (a, b, same) => expect(sameId(a, b)).toBe(same));

test.each([
  ['abcd', false],
  ['abcde', true],
  ['     ', false],
  ['  abcd  ', false],
  ['İptal', true],
  [null, false],
  [12345, true],
])('a reason %p is long enough: %p', (reason, enough) => expect(isReasonLongEnough(reason)).toBe(enough));
