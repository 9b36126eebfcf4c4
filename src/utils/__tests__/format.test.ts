import {
  credirCardExpired,
  creditCardNumberFormat,
  formatMoney,
  formatPhoneNumber,
  isBlank,
  mapPickerItemsNew,
  phoneReplace,
} from '../format';

describe('formatMoney', () => {
  test.each<[number | string | null | undefined | boolean, string | 0]>([
    [1234.5, '1.234,50'],
    ['150', '150,00'],
    [5, '5,00'],
    [1234567.891, '1.234.567,89'],
    [-1234.5, '-1.234,50'],
    [999.999, '1.000,00'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [1.005, '1,00'],
    ['0', '0,00'],
    ['12.5', '12,50'],
    ['12,5', '12,50'],
    ['1,005', '1,00'],
    ['12abc', '12,00'],
    ['abc', 'NaN'],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [false, 0],
    [NaN, 0],
    [0.3 - 0.1 - 0.2, '0,00'],
    [-0.004, '0,00'],
    ['-0', '0,00'],
    [-0.005, '-0,01'],
    ['  -12.5e2kg', '-1.250,00'],
    ['+7', '7,00'],
    ['5.', '5,00'],
    ['.5', 'NaN'],
    ['Infinity', 'NaN'],
    [Infinity, 'NaN'],
    [-Infinity, 'NaN'],
    ['1e999', 'NaN'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
  ])('formatMoney(%p) is %p', (amount, shown) => expect(formatMoney(amount)).toBe(shown));
});

describe('formatPhoneNumber', () => {
  test.each([
    ['5001234567', '0 (500) 123 45 67'],
    ['05001234567', '0 (500) 123 45 67'],
    ['053', '053'],
    ['05001', '(050) 01'],
    ['+90 500 123 45 67', '0 (905) 001 23 45'],
    ['0500123456789', '0 (500) 123 45 67'],
  ])('formatPhoneNumber(%p) is %p', (input, shown) => expect(formatPhoneNumber(input)).toBe(shown));

  test.each([[''], [undefined], [null]])('leaves %p unchanged', (input) =>
    expect(formatPhoneNumber(input)).toBe(input),
  );

  test('a number from the service is formatted as its digits', () =>
    expect(formatPhoneNumber(5001234567)).toBe('0 (500) 123 45 67'));
});

// The service sends numbers, null or nothing where these take a text; none of them may throw.
describe.each<[string, (value: never) => unknown]>([
  ['phoneReplace', phoneReplace],
  ['creditCardNumberFormat', creditCardNumberFormat],
  ['credirCardExpired', credirCardExpired],
])('%s of what is no text', (_name, format) => {
  test.each([
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (value, shown) => expect(format(value as never)).toBe(shown));
});

test.each<[string, (value: never) => string, number, string]>([
  ['phoneReplace', phoneReplace, 5001234567, '5001234567'],
  ['creditCardNumberFormat', creditCardNumberFormat, 1234567812345678, '1234 5678 1234 5678'],
  ['credirCardExpired', credirCardExpired, 1225, '12:25'],
])('%s of the number %p is %p', (_name, format, value, shown) => expect(format(value as never)).toBe(shown));

test.each([
  ['0(500) 123 45 67', '05001234567'],
  [' 0 (500)\t123 45 67 ', '05001234567'],
  ['05001234567', '05001234567'],
  ['(1)(2)', '1(2)'],
])('phoneReplace(%p) is %p', (input, sent) => expect(phoneReplace(input)).toBe(sent));

test.each([
  ['1234567812345678', '1234 5678 1234 5678'],
  ['1234-5678-9', '1234 5678 9'],
  ['123', '123'],
  ['1 2 3', '1 2 3'],
  ['12345678123456789999', '1234 5678 1234 5678'],
])('creditCardNumberFormat(%p) is %p', (input, shown) => expect(creditCardNumberFormat(input)).toBe(shown));

test.each([
  ['1225', '12:25'],
  ['122', '12:2'],
  ['12345', '12:34'],
  ['12/25', '12/25'],
  ['1', '1'],
])('credirCardExpired(%p) is %p', (input, shown) => expect(credirCardExpired(input)).toBe(shown));

describe('isBlank', () => {
  test.each<[string, unknown]>([
    ['an absent value', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['a record without entries', {}],
    ['NaN', NaN],
    ['true', true],
    ['false', false],
  ])('%s is blank', (_name, value) => expect(isBlank(value)).toBe(true));

  test.each<[string, unknown]>([
    ['a text of two blanks', '  '],
    ['0', 0],
    ['a negative number', -3],
    ['a text', 'a'],
    ['a list with an entry', [0]],
    ['a record with an entry', { a: undefined }],
  ])('%s is not blank', (_name, value) => expect(isBlank(value)).toBe(false));
});

describe('mapPickerItemsNew', () => {
  test('maps each entry in order by the named fields, values untouched', () => {
    const brands = [
      { id: '7', ustid: '0', markamodel: 'Fiat' },
      { id: 3, ustid: '0', markamodel: 'Audi' },
    ];
    expect(mapPickerItemsNew(brands, 'id', 'markamodel')).toEqual([
      { id: '7', title: 'Fiat' },
      { id: 3, title: 'Audi' },
    ]);
  });

  test('an absent list gives no records', () => {
    expect(mapPickerItemsNew<{ id: string; unvan: string }, 'id', 'unvan'>(null, 'id', 'unvan')).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['a number', 5],
    ['a text', 'Fiat'],
    ['a record', { id: '1', unvan: 'x' }],
  ])('a list that is %s gives no records', (_name, list) =>
    expect(
      mapPickerItemsNew<{ id: string; unvan: string }, 'id', 'unvan'>(list as never, 'id', 'unvan'),
    ).toEqual([]),
  );

  test('entries that are no record are passed over', () => {
    const accounts = [null, { id: '4', unvan: 'Demo Ltd' }, undefined];
    expect(mapPickerItemsNew(accounts, 'id', 'unvan')).toEqual([{ id: '4', title: 'Demo Ltd' }]);
  });
});
