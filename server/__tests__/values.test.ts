import { readMoney } from '../../protocol/values';
import { Refusal } from '../protocol';
import { money, moneyList } from '../values';

describe('money is read as the app reads it', () => {
  test.each<[string, number | null]>([
    ['150', 15000],
    ['150,50', 15050],
    ['12,5', 1250],
    ['40.5', 4050],
    // A price the app shows as 1,00 is booked as 1,00.
    ['1.005', 100],
    ['2.675', 267],
    ['30.299999999999997', 3030],
    ['5.6e-14', 0],
    ['', null],
  ])('%p is %p kuruş, as the app reads it', (text, kurus) => {
    expect(money('Fiyat', text)).toBe(kurus);
    if (kurus !== null) expect(readMoney(text)).toBe(kurus);
  });

  test.each(['-3', '+7', '12abc', 'abc', ',5', '1e999', '1000000000000'])('%p is refused', (text) => {
    expect(() => money('Fiyat', text)).toThrow(Refusal);
  });

  test('a sum may be larger than one item, and a list keeps its holes', () => {
    expect(() => money('Tutar', '1000000000000')).toThrow(Refusal);
    expect(money('Tutar', '1000000000000', { sum: true })).toBe(100000000000000);
    expect(moneyList('HFiyat', '150||12,5')).toEqual([15000, null, 1250]);
  });
});
