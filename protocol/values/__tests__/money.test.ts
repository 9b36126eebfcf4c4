import { moneyAsRead, moneyShown, moneyWire, readMoney, readWholeMoney } from '../money';

describe('the one reading of money', () => {
  test.each<[unknown, number | null]>([
    ['150', 15000],
    ['12.5', 1250],
    // A Turkish keypad offers a comma: it is the decimal separator, not the end of the number.
    ['12,5', 1250],
    ['145,50', 14550],
    ['12abc', 1200],
    ['  7 TL', 700],
    ['-3', -300],
    ['+7', 700],
    ['1e3', 100000],
    // Prices the service sends as texts and numbers read alike, and a double just below a half goes down.
    ['1.005', 100],
    [1.005, 100],
    ['2.675', 267],
    [0.125, 13],
    [-0.125, -13],
    ['30.299999999999997', 3030],
    ['5.6e-14', 0],
    [999.999, 100000],
    ['', null],
    ['-', null],
    [',', null],
    ['.5', null],
    ['Infinity', null],
    ['1e999', null],
    [null, null],
    [undefined, null],
    [true, null],
    [NaN, null],
  ])('%p reads %p kuruş', (value, kurus) => expect(readMoney(value)).toBe(kurus));

  test.each<[string, number | null]>([
    ['150,50', 15050],
    [' 40.5 ', 4050],
    ['12abc', null],
    ['12,5,0', null],
    ['', null],
  ])('the whole text %p as one amount reads %p', (text, kurus) => expect(readWholeMoney(text)).toBe(kurus));

  test.each<[number, string, string]>([
    [15000, '150', '150,00'],
    [1250, '12.5', '12,50'],
    [30, '0.3', '0,30'],
    [5, '0.05', '0,05'],
    [0, '0', '0,00'],
    [123456789, '1234567.89', '1.234.567,89'],
    [-300, '-3', '-3,00'],
  ])('%p kuruş travels as %p and shows as %p', (kurus, wire, shown) => {
    expect(moneyWire(kurus)).toBe(wire);
    expect(moneyShown(kurus)).toBe(shown);
    expect(readMoney(wire)).toBe(kurus);
  });
});

describe('what a money field shows once left', () => {
  test.each<[string, string | null]>([
    ['1e3', '1000'],
    ['12,5 TL', '12.5'],
    ['15abc', '15'],
    ['12.345', '12.35'],
    ['-3', null],
    ['12,5', null],
    ['150.00', null],
    ['  7 ', null],
    ['', null],
    ['abc', null],
  ])('%p shows %p', (typed, shown) => expect(moneyAsRead(typed)).toBe(shown));
});
