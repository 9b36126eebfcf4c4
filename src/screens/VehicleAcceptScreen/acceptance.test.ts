import * as fc from 'fast-check';

import {
  allClear,
  appointmentText,
  brandChoices,
  damageFromString,
  damageString,
  formatTime,
  formFromVehicle,
  initialForm,
  offeredCampaigns,
  parseVehicles,
  plateSuggester,
  preparePlateIndex,
  saveCheck,
  suggestPlates,
} from './acceptance';

const marked = (damage: Record<number, boolean> | null) =>
  damage &&
  Object.entries(damage)
    .filter(([, on]) => on)
    .map(([point]) => Number(point));

describe('formatTime', () => {
  // Each row: the text before the keystroke, the text the keystroke makes, what the field shows.
  test.each([
    ['', '1', '1'],
    ['', '7', '7'],
    ['0', '09', '09:'],
    ['2', '23', '23:'],
    ['2', '25', '00:'],
    ['9', '99', '00:'],
    ['14:', '14:7', '14:7'],
    ['14:7', '14:75', '14:00'],
    ['14:5', '14:59', '14:59'],
    ['12', '123', '123'],
    ['123', '1237', '1237'],
    ['12', '12:', '12:'],
    ['1', '1:', '1::'],
    ['12:0', '12:60', '12:00'],
    ['', '1430', '1430'],
    // deletions are taken as they come, the colon included
    ['14:', '14', '14'],
    ['14:75', '14:7', '14:7'],
    ['12:', '', ''],
    // what a numeric keypad offers besides digits is refused where a digit must stand
    ['.', '.5', '.'],
    ['12:-', '12:-5', '12:-'],
    ['1', '1,', '1,:'],
    // the minutes are read from their leading digits, as the hours are
    ['12', '12.', '12.'],
    ['12:0', '12:0 ', '12:0 '],
    ['12:34', '12:345', '12:34'],
  ])('after %p, typing to %p shows %p', (current, next, shown) => {
    expect(formatTime(next, current)).toBe(shown);
  });

  test('typing 1, 4, 7 and 5 in turn ends at 14:00', () => {
    let shown = '';
    const seen: string[] = [];
    for (const digit of '1475') {
      shown = formatTime(shown + digit, shown);
      seen.push(shown);
    }
    expect(seen).toEqual(['1', '14:', '14:7', '14:00']);
  });
});

describe('damage', () => {
  test.each([
    ['0,0,1,0,0,0,0,0,0,0,0,0,1', [3, 13]],
    ['1,2,,0,0,0,0,0,0,0,0,0,0', [1, 2, 3]],
    ['0,0,0,0,0,0,0,0,0,0,0,0,0,1,1', []],
    ['1,1,1,1,1,1,1,1,1,1,1,1,1', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    // 13 parts where only 12 are written: the 13th part is missing, so the point counts as marked
    ['0,0,0,0,0,0,0,0,0,0,0,0,', [13]],
  ])('%p marks %p', (hasar, points) => {
    expect(marked(damageFromString(hasar))).toEqual(points);
  });

  test.each([[undefined], [null], ['']])('no damage string (%p) is the all-clear set', (hasar) => {
    expect(damageFromString(hasar)).toEqual(allClear());
  });

  test.each([['1,1,1,1,1,1,1,1,1,1,1,1'], ['1'], [0], ['garbage']])(
    '%p has 12 parts or fewer and leaves the set as it was',
    (hasar) => {
      expect(damageFromString(hasar)).toBeNull();
    },
  );

  test('the damage string lists points 1 to 13 in number order', () => {
    expect(damageString({ ...allClear(), 2: true, 13: true })).toBe('0,1,0,0,0,0,0,0,0,0,0,0,1');
    expect(damageString(allClear())).toBe('0,0,0,0,0,0,0,0,0,0,0,0,0');
    // keys may come back from a route as texts; a missing point is clear
    expect(damageString({ 1: true } as Record<number, boolean>)).toBe('1,0,0,0,0,0,0,0,0,0,0,0,0');
  });

  test('a parsed string writes back the same', () => {
    const text = '1,0,0,1,0,0,0,1,0,0,0,0,1';
    expect(damageString(damageFromString(text))).toBe(text);
  });
});

describe('vehicle list', () => {
  test('entries with missing fields, numbers and null become texts; a non-list gives nothing', () => {
    const [vehicle] = parseVehicles([
      { id: 7, plaka: '34 ABC 12', AracDurumID: null, HasarDurum: undefined },
      null,
      'junk',
    ]);
    expect(vehicle).toMatchObject({
      id: '7',
      plaka: '34 ABC 12',
      AracDurumID: '',
      HasarDurum: '',
      Marka: '',
    });
    expect(parseVehicles([null, 3])).toEqual([]);
    // Rows that could only be offered blank, or picked to send an empty id.
    expect(
      parseVehicles([
        { id: null, plaka: '34 AB 1' },
        { id: '8', plaka: null },
        { id: ' ', plaka: ' ' },
      ]),
    ).toEqual([]);
    expect(parseVehicles({ data: [] })).toEqual([]);
    expect(parseVehicles(null)).toEqual([]);
  });

  const index = preparePlateIndex(
    parseVehicles([
      { id: '1', plaka: '34 IST 01' },
      { id: '2', plaka: '06 ANK 02' },
      { id: '3', plaka: '34 ıst 03' },
      { id: '4', plaka: '35 İZM 04' },
    ]),
  );
  const titles = (text: string) => suggestPlates(index, text).map((r) => r.title);

  test.each([
    ['', ['34 IST 01', '06 ANK 02', '34 ıst 03', '35 İZM 04']],
    ['34', ['34 IST 01', '34 ıst 03']],
    ['ist', ['34 IST 01']],
    ['IST', ['34 IST 01']],
    // "ı" is its own letter, not the lower-case of "I"
    ['ı', ['34 ıst 03']],
    ['ank 0', ['06 ANK 02']],
    ['xyz', []],
  ])('typing %p suggests %p', (text, expected) => {
    expect(titles(text)).toEqual(expected);
  });

  test('every match is offered, in list order, however many there are', () => {
    const many = preparePlateIndex(
      parseVehicles(Array.from({ length: 2500 }, (_, i) => ({ id: `${i}`, plaka: `34 AB ${i}` }))),
    );
    const offered = suggestPlates(many, '34');
    expect(offered).toHaveLength(2500);
    expect(offered[20]).toMatchObject({ id: '20', title: '34 AB 20' });
    expect(suggestPlates(many, '')).toHaveLength(2500);
  });

  test('the vehicle id is the suggestion id', () => {
    expect(suggestPlates(index, 'ANK').map(({ id, title }) => ({ id, title }))).toEqual([
      { id: '2', title: '06 ANK 02' },
    ]);
  });

  test('narrowing keystroke by keystroke suggests what a fresh search does', () => {
    // Few letters, so typed texts keep matching, stop matching and match again as they grow and shrink.
    const plateText = fc.stringMatching(/^[ab1 ]{0,4}$/);
    fc.assert(
      fc.property(
        fc.array(plateText, { maxLength: 40 }),
        fc.array(plateText, { minLength: 1, maxLength: 12 }),
        (plates, typed) => {
          const known = preparePlateIndex(parseVehicles(plates.map((plaka, i) => ({ id: `${i}`, plaka }))));
          const suggest = plateSuggester();
          for (const text of typed) expect(suggest(known, text)).toEqual(suggestPlates(known, text));
        },
      ),
    );
  });

  test.each([
    ['typing on', ['3', '34', '34 ', '34 i'], ['34 IST 01']],
    ['deleting back', ['34 i', '34 ', '34'], ['34 IST 01', '34 ıst 03']],
    ['a dotless ı after 34', ['34', '34 ı'], ['34 ıst 03']],
  ])('%s gives the plates of the last text', (_case, texts, expected) => {
    const suggest = plateSuggester();
    let shown = suggest(index, '');
    for (const text of texts) shown = suggest(index, text);
    expect(shown.map((r) => r.title)).toEqual(expected);
  });

  test('a list that arrives anew is searched anew', () => {
    const suggest = plateSuggester();
    expect(suggest(preparePlateIndex([]), '34')).toEqual([]);
    expect(suggest(index, '34 ').map((r) => r.title)).toEqual(['34 IST 01', '34 ıst 03']);
  });
});

describe('saveCheck', () => {
  const { byPlate } = preparePlateIndex(
    parseVehicles([
      { id: '1', plaka: '34 AA 1', AracDurumID: '0', AracDurum: 'İşlem Bekliyor' },
      { id: '2', plaka: '34 BB 2', AracDurumID: 1, AracDurum: 'İşlemde' },
      { id: '3', plaka: '34 CC 3', AracDurumID: '2', AracDurum: 'Teslim Bekliyor' },
      { id: '4', plaka: '34 DD 4', AracDurumID: '3' },
      { id: '5', plaka: '34 EE 5', AracDurumID: 4 },
      { id: '6', plaka: '34 FF 6', AracDurumID: '5' },
      { id: '7', plaka: '34 GG 7' },
    ]),
  );

  test.each([
    ['34', '5', { kind: 'requirePlateCari' }],
    ['34 NEW 1', '', { kind: 'requirePlateCari' }],
    ['34 NEW 1', '5', { kind: 'go' }],
    ['34 aa 1', '5', { kind: 'go' }],
    ['34 AA 1', '5', { kind: 'busy', status: 'İşlem Bekliyor' }],
    ['34 BB 2', '5', { kind: 'busy', status: 'İşlemde' }],
    ['34 CC 3', '5', { kind: 'busy', status: 'Teslim Bekliyor' }],
    ['34 DD 4', '5', { kind: 'go' }],
    ['34 EE 5', '5', { kind: 'go' }],
    ['34 FF 6', '5', { kind: 'go' }],
    ['34 GG 7', '5', { kind: 'go' }],
    ['İĞŞ', '5', { kind: 'go' }],
  ])('plate %p with account %p: %p', (plate, cariId, outcome) => {
    expect(saveCheck(plate, cariId, byPlate)).toEqual(outcome);
  });
});

describe('picking a known vehicle', () => {
  const session = { PlakaOnEk: '34', VarMusteri: 'Perakende', VarMusteriID: '5' };
  const accounts = [
    { id: '5', unvan: 'Perakende' },
    { id: 9, unvan: 'Filo' },
  ];
  const [vehicle] = parseVehicles([
    { id: '8', plaka: '34 AB 1', Marka: 'Fiat', Model: 'Egea', sahibi: 'Ali', telefon: '0(530) 100 10 20' },
  ]);

  test('fills the form from the vehicle and the default account, keeping the rest', () => {
    const form = { ...initialForm(session), deliveryTime: '12:00', meeting: 'old' };
    expect(formFromVehicle(form, vehicle, accounts, '5')).toEqual({
      ...form,
      plate: '34 AB 1',
      brand: 'Fiat',
      model: 'Egea',
      nameSurname: 'Ali',
      phone: '0(530) 100 10 20',
      notes: '',
      cari: 'Perakende',
    });
  });

  test("the vehicle's own account wins; with neither the account is empty", () => {
    expect(formFromVehicle(initialForm(session), { ...vehicle, CariUnvan: 'Filo' }, accounts, '5').cari).toBe(
      'Filo',
    );
    expect(formFromVehicle(initialForm(session), vehicle, accounts, '77').cari).toBe('');
  });

  test.each([
    [{ tarih: '2025-06-01', saat: '10:00' }, '2025-06-01 10:00'],
    [null, ''],
    [undefined, ''],
    ['no', ''],
    [{ tarih: null, saat: null }, ''],
  ])('appointment %p reads %p', (data, text) => {
    expect(appointmentText(data)).toBe(text);
  });
});

describe('choices', () => {
  const rows = [
    { id: '1', ustid: '0', markamodel: 'Fiat' },
    { id: '2', ustid: '1', markamodel: 'Egea' },
    { id: '3', ustid: 0, markamodel: 'NumberParent' },
    { id: '4', ustid: '0', markamodel: 'Volvo' },
  ];

  test('brands have the text "0" as parent; models their brand id, as text', () => {
    expect(brandChoices(rows, '0').map((r) => r.title)).toEqual(['Fiat', 'Volvo']);
    expect(brandChoices(rows, '1')).toEqual([{ id: '2', title: 'Egea' }]);
  });

  test('campaign flags pick the campaigns at the same positions', () => {
    const campaigns = [
      { id: '1', adi: 'A' },
      { id: '2', adi: 'B' },
      { id: '3', adi: 'C' },
    ];
    expect(offeredCampaigns({ a: '1', b: '0', c: 1 }, campaigns)).toEqual([
      { id: '1', title: 'A' },
      { id: '3', title: 'C' },
    ]);
    expect(offeredCampaigns(['0', '1', '1', '1'], campaigns).map((c) => c.id)).toEqual(['2', '3']);
    expect(offeredCampaigns(null, campaigns)).toEqual([]);
    expect(offeredCampaigns('1', campaigns)).toEqual([]);
  });
});
