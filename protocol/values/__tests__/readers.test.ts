import { parseAnswerText } from '../lists';
import { readCatalogue, readPaymentInfo, readReceiptInfo, readVehicles, readVisitEntries } from '../readers';

// An object keyed by index as PHP writes it after array_filter: the text's order is the service's.
const keyed = (...entries: [string, unknown][]) =>
  parseAnswerText(`{${entries.map(([key, value]) => `"${key}":${JSON.stringify(value)}`).join(',')}}`);

describe('vehicles', () => {
  const car = { id: '7', plaka: '34 AB 12', Marka: 'Fiat', AracDurumID: '2' };
  test.each<[string, unknown, [string, string, string][]]>([
    ['a list', [car], [['7', '34 AB 12', '2']]],
    ['numbers', [{ ...car, id: 7, AracDurumID: 2 }], [['7', '34 AB 12', '2']]],
    ['null and missing fields', [{ id: '7', plaka: '34 AB 12', AracDurumID: null }], [['7', '34 AB 12', '']]],
    [
      'no id or no plate',
      [
        { ...car, id: ' ' },
        { ...car, plaka: null },
      ],
      [],
    ],
    [
      'keys with gaps, in the order sent',
      keyed(['3', { ...car, id: '9' }], ['0', car]),
      [
        ['9', '34 AB 12', '2'],
        ['7', '34 AB 12', '2'],
      ],
    ],
    ['no list', { toplam: 1 }, []],
    ['null', null, []],
  ])('%s', (_shape, data, read) => {
    expect(readVehicles(data).map((v) => [v.id, v.plaka, v.AracDurumID])).toEqual(read);
  });
});

describe('the catalogue', () => {
  test.each<[string, unknown, [string, boolean, string][]]>([
    ['texts', [{ id: '8', sabitfiyat: '1', satisfiyat: '150.00' }], [['8', true, '150.00']]],
    ['numbers', [{ id: 8, sabitfiyat: 1, satisfiyat: 40.5 }], [['8', true, '40.5']]],
    // The flag and the id are compared by value, blanks and all.
    ['a blank around the flag and the id', [{ id: ' 8', sabitfiyat: '0 ' }], [['8', false, '']]],
    ['a missing flag', [{ id: '8', sabitfiyat: null }], [['8', false, '']]],
    ['no id', [{ id: '', sabitfiyat: '1' }, null, 'x'], []],
    [
      'keys out of order',
      keyed(['1', { id: '2' }], ['0', { id: '1' }]),
      [
        ['2', false, ''],
        ['1', false, ''],
      ],
    ],
    ['no list', 'Warning', []],
  ])('%s', (_shape, data, read) => {
    expect(readCatalogue(data).map((e) => [e.id, e.priceEditable, e.satisfiyat])).toEqual(read);
  });
});

describe("a visit's entries and its receipt", () => {
  const entry = { id: 3, HizmetAdi: 'Cila', birimfiyat: 50.5, kampanyaindirim: null, KampanyaAdi: null };
  test.each<[string, unknown, unknown[]]>([
    ['numbers and null', [entry], [['3', '50.5', '', '']]],
    ['missing fields', [{ id: '3' }], [['3', '', '', '']]],
    [
      'keys with gaps',
      keyed(['0', entry], ['2', { ...entry, id: '4' }]),
      [
        ['3', '50.5', '', ''],
        ['4', '50.5', '', ''],
      ],
    ],
    ['no list', false, []],
  ])('%s', (_shape, data, read) => {
    const shape = (list: ReturnType<typeof readVisitEntries>) =>
      list.map((e) => [e.id, e.birimfiyat, e.kampanyaindirim, e.KampanyaAdi]);
    expect(shape(readVisitEntries(data))).toEqual(read);
    expect(shape(readReceiptInfo({ Islemm: { id: 1 }, '\u0130slemd': data }).entries)).toEqual(read);
  });

  test('a receipt without its parts prints empty texts', () => {
    const info = readReceiptInfo({ Islemm: null, Arac: { plaka: 34 } });
    expect(info.visit.id).toBe('');
    expect(info.vehicle.plaka).toBe('34');
    expect(info.entries).toEqual([]);
  });
});

describe('the payment information', () => {
  const item = { id: '41', hizmetid: '7', birimfiyat: '100', SabitFiyat: '1' };
  test.each<[string, unknown, string[] | undefined]>([
    ['a bill', { UrunHizmet: [item] }, ['41:7:100']],
    ['numbers', { UrunHizmet: [{ ...item, id: 41, hizmetid: 7, birimfiyat: 100 }] }, ['41:7:100']],
    [
      'keys out of order',
      { UrunHizmet: keyed(['2', { ...item, id: '43' }], ['0', item]) },
      ['43:7:100', '41:7:100'],
    ],
    ['an entry that names no service', { UrunHizmet: [{ ...item, hizmetid: null }] }, undefined],
    ['an entry that is no record', { UrunHizmet: [item, 'x'] }, undefined],
    ['no list of items', { UrunHizmet: null }, undefined],
    ['no record', [item], undefined],
  ])('%s', (_shape, data, read) => {
    const info = readPaymentInfo(data);
    expect(info?.UrunHizmet.map((i) => `${i.id}:${i.hizmetid}:${i.birimfiyat}`)).toEqual(read);
  });

  test('lists that are missing are empty, and a campaign in force only as a record', () => {
    const info = readPaymentInfo({ UrunHizmet: [], KasaBanka: null, AktifKampanya: [], Cari: null })!;
    expect(info).toMatchObject({ KasaBanka: [], OdemeTip: [], Kampanya: [], Cari: { unvan: '' } });
    expect(info.AktifKampanya).toBeNull();
    expect(readPaymentInfo({ UrunHizmet: [], AktifKampanya: { id: 2, adi: 'Yaz' } })!.AktifKampanya).toEqual({
      id: '2',
      adi: 'Yaz',
    });
  });
});
