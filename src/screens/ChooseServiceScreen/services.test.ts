import type { ChooseServiceParams } from '../../services/navigation/types';
import { allClear } from '../../../protocol/values';
import {
  assignStaff,
  carryOver,
  hasEditablePrice,
  parseCatalogue,
  saveRecord,
  searchCatalogue,
  staffText,
  type CatalogueRow,
} from './services';
import { parseCatalogue as parseDialogCatalogue } from '../../components/ServiceAddModal/catalogue';

const catalogue = () =>
  parseCatalogue([
    { id: '10', adi: 'Dış Yıkama', tipi: 'Hizmet', satisfiyat: '150.00', satisdoviz: 'TL', sabitfiyat: '0' },
    { id: '11', adi: 'İç Temizlik', tipi: 'Hizmet', satisfiyat: 600, satisdoviz: 'TL', sabitfiyat: '1' },
    { id: '12', adi: 'Oto Kokusu', tipi: 'Ürün', satisfiyat: '200', satisdoviz: 'TL' },
    { id: '13', adi: 'KOLTUK YIKAMA', tipi: 'Hizmet', satisfiyat: null, satisdoviz: null, sabitfiyat: 1 },
  ]);

const tick = (rows: CatalogueRow[], ...ids: string[]) =>
  rows.forEach((row) => {
    if (ids.includes(row.id)) row.isCheck = true;
  });

const params = (over: Partial<ChooseServiceParams> = {}): ChooseServiceParams => ({
  form: {
    plate: '34 ÇĞ 123',
    nameSurname: 'Ayşe Işık',
    phone: '0(530) 100 10 20',
    deliveryTime: '14:30',
    meeting: '',
    notes: 'Sağ kapı',
    brand: 'Fiat',
    model: 'Egea',
    cari: 'Perakende',
    campaing: '',
  },
  damage: { ...allClear(), 2: true, 13: true },
  brandId: '3',
  modelId: '17',
  cariId: '5',
  campaignId: '',
  personalId: [],
  personelData: [],
  ...over,
});

describe('catalogue', () => {
  test('rows arrive unticked with every field a text; a non-list is an empty catalogue', () => {
    const rows = catalogue();
    expect(rows.map((r) => [r.id, r.satisfiyat, r.isCheck])).toEqual([
      ['10', '150.00', false],
      ['11', '600', false],
      ['12', '200', false],
      ['13', '', false],
    ]);
    expect(parseCatalogue({ 0: {} })).toEqual([]);
    expect(parseCatalogue(null)).toEqual([]);
    expect(parseCatalogue([null, 'x'])).toEqual([]);
  });

  test('reads the catalogue as the service-add dialog does: ids trimmed, the price flag by value', () => {
    const data = [
      { id: ' 8', adi: 'Cila', sabitfiyat: '0 ' },
      { id: 9, adi: 'Pasta', sabitfiyat: 0 },
      { id: '7', adi: 'Motor', sabitfiyat: ' 1' },
    ];
    const read = (rows: { id: string; priceEditable: boolean }[]) => rows.map((r) => [r.id, r.priceEditable]);
    const expected = [
      ['8', false],
      ['9', false],
      ['7', true],
    ];
    expect(parseCatalogue(data).map((row) => [row.id, hasEditablePrice(row)])).toEqual(expected);
    expect(read(parseDialogCatalogue(data))).toEqual(expected);
  });

  test.each([
    ['10', false],
    ['11', true],
    ['12', false],
    ['13', true],
  ])('row %p has an editable price: %p', (id, editable) => {
    expect(hasEditablePrice(catalogue().find((r) => r.id === id)!)).toBe(editable);
  });

  test.each([
    ['', ['10', '11', '12', '13']],
    // locale-free: "I" lower-cases to "i", never to "ı"
    ['yıkama', ['10']],
    ['YIKAMA', ['13']],
    ['yikama', ['13']],
    ['koltuk', ['13']],
    ['hizmet', ['10', '11', '13']],
    ['kokusu ürün', ['12']],
    ['İç', ['11']],
  ])('searching %p shows %p', (text, ids) => {
    expect(searchCatalogue(catalogue(), text).map((r) => r.id)).toEqual(ids);
  });

  test('a tick made in a filtered view is in the full list, and a cleared search shows it still ticked', () => {
    const rows = catalogue();
    const shown = searchCatalogue(rows, 'koku');
    shown[0].isCheck = true;
    expect(
      searchCatalogue(rows, '')
        .filter((r) => r.isCheck)
        .map((r) => r.id),
    ).toEqual(['12']);
  });
});

describe('carry-over after a new product', () => {
  test('ticks and typed prices survive the reload; new rows come unticked; untouched prices follow the catalogue', () => {
    const before = catalogue();
    tick(before, '11', '12');
    before[1].satisfiyat = '750,5';
    const reloaded = parseCatalogue([
      { id: '10', adi: 'Dış Yıkama', tipi: 'Hizmet', satisfiyat: '160.00', satisdoviz: 'TL' },
      { id: '11', adi: 'İç Temizlik', tipi: 'Hizmet', satisfiyat: '600', satisdoviz: 'TL', sabitfiyat: '1' },
      { id: '12', adi: 'Oto Kokusu', tipi: 'Ürün', satisfiyat: '210', satisdoviz: 'TL' },
      { id: '99', adi: 'Yeni', tipi: 'Ürün', satisfiyat: '5', satisdoviz: 'TL' },
    ]);
    const rows = carryOver(reloaded, before);
    expect(rows.map((r) => [r.id, r.isCheck, r.satisfiyat])).toEqual([
      ['10', false, '160.00'],
      ['11', true, '750,5'],
      ['12', true, '210'],
      ['99', false, '5'],
    ]);
  });
});

describe('staff text', () => {
  const ticked = [{ id: '10' }, { id: '11' }, { id: '12' }];

  test('staff chosen on the acceptance form go as they are, whatever was assigned per service', () => {
    expect(staffText([{ id: '3' }, { id: '7' }], [{ hizmetId: '10', personelIds: ['4'] }], ticked)).toBe(
      '3|7',
    );
  });

  test.each([
    [
      [
        { hizmetId: '10', personelIds: ['3', '4'] },
        { hizmetId: '12', personelIds: ['5'] },
      ],
      '3,4||5',
    ],
    [[{ hizmetId: '11', personelIds: ['6'] }], '|6|'],
    [[{ hizmetId: '10', personelIds: [] }], ''],
    [[], ''],
    // an assignment for a service that is no longer ticked sends nothing
    [[{ hizmetId: '99', personelIds: ['8'] }], ''],
  ])('per service %j gives %p', (assignments, text) => {
    expect(staffText([], assignments, ticked)).toBe(text);
  });

  test('a second assignment for a service replaces the first', () => {
    const rows = (ids: string[]) =>
      ['3', '4', '5'].map((id) => ({ id, adsoyad: id, isCheck: ids.includes(id) }));
    let assignments = assignStaff([], '10', rows(['3', '4']));
    assignments = assignStaff(assignments, '12', rows(['5']));
    assignments = assignStaff(assignments, '10', rows(['4']));
    expect(assignments).toEqual([
      { hizmetId: '12', personelIds: ['5'] },
      { hizmetId: '10', personelIds: ['4'] },
    ]);
    expect(staffText([], assignments, ticked)).toBe('4||5');
  });
});

describe('save record', () => {
  test('two services at 150.00 and a price typed over, in list order, with the damage of points 2 and 13', () => {
    const rows = catalogue();
    tick(rows, '10', '11');
    rows[1].satisfiyat = '200';
    const ticked = rows.filter((r) => r.isCheck);
    expect(saveRecord(params(), ticked, [], 'device-1')).toEqual({
      plate: '34 ÇĞ 123',
      damage: '0,1,0,0,0,0,0,0,0,0,0,0,1',
      cihaz: 'device-1',
      hizmet: '10|11',
      kampanya: '',
      deliveryTime: '14:30',
      brand: '3',
      model: '17',
      name: 'Ayşe Işık',
      phone: '0(530) 100 10 20',
      cari: '5',
      notes: 'Sağ kapı',
      price: '150.00|200',
      personalId: '',
    });
  });

  test('a price that is no number is sent as typed', () => {
    const rows = catalogue();
    rows[1].isCheck = true;
    rows[1].satisfiyat = '12abc';
    expect(saveRecord(params(), [rows[1]], [], 'd').price).toBe('12abc');
  });

  test('staff from the acceptance form reach PersID', () => {
    const rows = catalogue();
    const record = saveRecord(
      params({
        personalId: [
          { id: '3', adsoyad: 'A' },
          { id: '7', adsoyad: 'B' },
        ],
      }),
      rows.slice(0, 1),
      [{ hizmetId: '10', personelIds: ['9'] }],
      'd',
    );
    expect(record.personalId).toBe('3|7');
  });
});
