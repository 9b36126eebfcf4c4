import * as fc from 'fast-check';

import type { PaymentItem } from '../../store/process';
import {
  bankChoices,
  changeDiscount,
  changePrice,
  choosePaymentType,
  defaultLine,
  deliver,
  discountOf,
  emptyLine,
  kurusText,
  limitAmount,
  lineLimit,
  NO_AMOUNT_TEXT,
  NO_TYPE_TEXT,
  parsePaymentInfo,
  readKurus,
  readPaymentInfo,
  remainingOf,
  resolveLine,
  shownAmount,
  shownRemaining,
  tipChoices,
  TOO_MUCH_TEXT,
  TOO_MUCH_TITLE,
  visitAccount,
  workOutTotals,
  type DeliveryInput,
  type PaymentInfoData,
  type PaymentLine,
} from './payment';

const item = (id: string, birimfiyat: string, kampanyaindirim: unknown = '0', more = {}): PaymentItem =>
  ({
    id,
    hizmetid: `h${id}`,
    HizmetAdi: `Hizmet ${id}`,
    birimfiyat,
    kampanyaindirim,
    fiyat: '',
    PTipi: 'TL',
    SabitFiyat: '1',
    KampanyaAdi: '',
    ...more,
  }) as PaymentItem;

const info = (items: PaymentItem[], types = ['661', '662', '663', '664', '665']): PaymentInfoData =>
  parsePaymentInfo({
    KasaBanka: [
      { id: '1', unvan: 'Merkez Kasa', grubu: 'kasa' },
      { id: '2', unvan: 'Bahşiş Kasası', grubu: 'kasa' },
      { id: '3', unvan: 'Demo POS', grubu: 'banka' },
      { id: '4', unvan: 'Katılım Hesabı', grubu: 'banka' },
      { id: '5', unvan: 'Perakende', grubu: 'musteri' },
      { id: '6', unvan: 'Filo A.Ş.', grubu: 'musteri' },
    ],
    Cari: { unvan: 'Perakende' },
    OdemeTip: types.map((id) => ({ id, tanimdeger: `Tip ${id}` })),
    UrunHizmet: items,
    AktifKampanya: false,
    Kampanya: [],
  });

const hundred = info([item('1', '100.00')]);

const input = (over: Partial<DeliveryInput> = {}): DeliveryInput => ({
  islemId: '77',
  info: hundred,
  discountText: '',
  lines: [defaultLine(over.info ?? hundred, workOutTotals((over.info ?? hundred).UrunHizmet).generalTotal)],
  amounts: [],
  form: { cariId: '5', kampanyaId: '0' },
  tip: { cariId: '', amount: '' },
  ...over,
});

const sent = (over: Partial<DeliveryInput>) => {
  const step = deliver(input(over));
  if (step.kind !== 'send') throw new Error(`expected a delivery, got ${JSON.stringify(step)}`);
  return step.data;
};

const typed = (line: PaymentLine, id: string, data = hundred) =>
  choosePaymentType(line, { id, title: `Tip ${id}` }, data);

describe('reading amounts', () => {
  test.each([
    ['12.5', 1250],
    // The comma a Turkish keypad offers is the decimal separator.
    ['12,5', 1250],
    [' 7.25abc', 725],
    ['+5', 500],
    ['5.', 500],
    ['1e3', 100000],
    ['2.5e-1', 25],
    ['0.00000000001e12', 1000],
    ['150.00', 15000],
    [150, 15000],
    [0.1, 10],
    // Rounded from the digits typed, not from the nearest binary fraction.
    // As the totals, the receipt and formatMoney read it: the double 1.00499… rounds down.
    ['1.005', 100],
    ['0.125', 13],
    ['19.994', 1999],
    // Nothing that is no number, and nothing below zero.
    ['', 0],
    ['-', 0],
    ['.', 0],
    [',', 0],
    ['.5', 0],
    ['-10', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    ['1e999', 0],
  ])('%p reads %p kuruş', (text, kurus) => expect(readKurus(text)).toBe(kurus));

  test.each([
    [15000, '150'],
    [30, '0.3'],
    [1999, '19.99'],
    [5997, '59.97'],
    [5, '0.05'],
    [0, '0'],
    [-10, '0'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%p kuruş is written %p', (kurus, text) => expect(kurusText(kurus)).toBe(text));

  test.each([
    ['0', '0 TL'],
    ['0.00', '0 TL'],
    [' -0', '0 TL'],
    ['0e5', '0 TL'],
    [0, '0 TL'],
    ['', '0 TL'],
    [null, '0 TL'],
    // A crumb is not nothing: it shows, rounded.
    ['0.004', '0,00 TL'],
    ['1234.5', '1.234,50 TL'],
    ['abc', 'NaN TL'],
  ])('the amount %p is shown %p', (amount, shown) => expect(shownAmount(amount, 'TL')).toBe(shown));

  test.each([
    [0, '0 TL'],
    [-150, '0 TL'],
    [4000, '40,00 TL'],
  ])('%p kuruş left open is shown %p', (kurus, shown) => expect(shownRemaining(kurus, 'TL')).toBe(shown));
});

describe('totals', () => {
  test.each([
    ['one entry', [item('1', '100.00')], [10000, 0, 10000]],
    ['a campaign discount', [item('1', '150.00', '15.00'), item('2', '50')], [20000, 1500, 18500]],
    ['a missing discount counts 0', [item('1', '80', undefined)], [8000, 0, 8000]],
    ['a price that is no number counts 0', [item('1', '-'), item('2', '40')], [4000, 0, 4000]],
    // A price lowered below its campaign discount takes the discount down with it.
    ['a discount above the price', [item('1', '40', '50')], [4000, 4000, 0]],
    ['cents without drift', [item('1', '19.99'), item('2', '19.99'), item('3', '19.99')], [5997, 0, 5997]],
    ['nothing', [], [0, 0, 0]],
  ])('%s', (_name, items, [subTotal, campaignTotal, generalTotal]) => {
    expect(workOutTotals(items)).toMatchObject({ subTotal, campaignTotal, generalTotal });
  });

  test('the currency is that of the last entry, and empty without entries', () => {
    expect(workOutTotals([item('1', '1', '0', { PTipi: 'USD' }), item('2', '1')]).doviz).toBe('TL');
    expect(workOutTotals([]).doviz).toBe('');
  });

  test('a changed price changes the totals and the price sent', () => {
    const changed = info(changePrice([item('1', '600.00'), item('2', '100')], '1', '450'));
    expect(workOutTotals(changed.UrunHizmet).generalTotal).toBe(55000);
    const data = sent({ info: changed, lines: [defaultLine(changed, 55000)], amounts: ['550'] });
    expect(data.hizmetFiyatlar).toBe('450|100');
    expect(data.hizmetId).toBe('h1|h2');
    expect(data.topTutar).toBe('550');
  });
});

describe('the service’s record, read on arrival', () => {
  test('the visit’s account is looked for among the customer accounts only', () => {
    const data = info([]);
    expect(visitAccount(data)?.id).toBe('5');
    expect(visitAccount({ ...data, Cari: { unvan: 'Merkez Kasa' } })).toBeUndefined();
  });

  test('a null account, null lists and numeric ids still make a record to work on', () => {
    const data = parsePaymentInfo({ Cari: null, KasaBanka: null, OdemeTip: [{ id: 661, tanimdeger: 'N' }] });
    expect(visitAccount(data)).toBeUndefined();
    expect(data.KasaBanka).toEqual([]);
    expect(data.UrunHizmet).toEqual([]);
    expect(data.OdemeTip[0].id).toBe('661');
  });

  test('the tip is offered every cash box and bank, in order', () => {
    expect(tipChoices(hundred).map((c) => c.value)).toEqual(['1', '2', '3', '4']);
  });
});

describe('payment lines', () => {
  test.each([
    ['662', '3', 'Demo POS'],
    ['663', '3', 'Demo POS'],
    ['661', '1', 'Merkez Kasa'],
    ['665', '1', 'Merkez Kasa'],
  ])('type %s books to %s first', (type, bankId, bank) => {
    expect(typed(emptyLine(100), type)).toMatchObject({ paymentId: type, bankId, bank, bankVisible: false });
  });

  test.each([
    ['662', ['3', '4']],
    ['661', ['1', '2']],
    ['', ['1', '2', '3', '4', '5', '6']],
  ])('type %p offers the accounts %p', (type, ids) => {
    expect(bankChoices(hundred, type).map((c) => c.id)).toEqual(ids);
  });

  test.each([
    ['661', '1', false],
    ['662', '3', false],
    ['664', '', true],
  ])('the first line takes the first type %s with its own booking rule', (first, bankId, locked) => {
    const types = [first, '661', '662'];
    expect(defaultLine(info([], types), 500)).toMatchObject({
      paymentId: first,
      bankId,
      bankVisible: locked,
      fark: 500,
    });
  });

  test('a customer-account line shows and sends the form’s account, and follows it', () => {
    const line = typed(emptyLine(10000), '664');
    expect(resolveLine(line, hundred, { cariId: '5' })).toMatchObject({ bank: 'Perakende', bankId: '5' });
    expect(resolveLine(line, hundred, { cariId: '6' })).toMatchObject({ bank: 'Filo A.Ş.', bankId: '6' });
    expect(resolveLine(line, hundred, { cariId: '' })).toMatchObject({ bank: '', bankId: '' });
  });

  test('limits, the "all" amount and what is left', () => {
    const line = emptyLine(10000);
    expect(kurusText(lineLimit(line, 1000))).toBe('90');
    expect(limitAmount('100', lineLimit(line, 1000))).toBe('90');
    expect(limitAmount('80,5', lineLimit(line, 1000))).toBe('80,5');
    expect(remainingOf(line, '60', 0)).toBe(4000);
    expect(remainingOf(line, undefined, 1000)).toBe(9000);
    expect(remainingOf(line, '90', 1000)).toBe(0);
  });

  test('a discount is held within the amount due, and the entered amounts within the new limits', () => {
    const lines = [emptyLine(5000)];
    expect(changeDiscount('60', 5000, lines, [])).toEqual({ discountText: '50', amounts: [] });
    expect(kurusText(lineLimit(lines[0], discountOf('50', 5000)))).toBe('0');
    // "All" first, the discount after: 100 paid and 10 off would be 110 on a bill of 100.
    const after = changeDiscount('10', 10000, [emptyLine(10000)], ['100']);
    expect(after).toEqual({ discountText: '10', amounts: ['90'] });
    expect(sent({ discountText: after.discountText, amounts: after.amounts })).toMatchObject({
      Tutar: '90',
      indirim: '10',
      topTutar: '110',
    });
  });
});

describe('delivery', () => {
  test('a visit with nothing to pay is delivered at once with the "0" markers', () => {
    const free = info([item('1', '150.00', '150.00')]);
    expect(
      sent({
        info: free,
        lines: [defaultLine(free, 0)],
        discountText: '25',
        tip: { cariId: '2', amount: '20' },
      }),
    ).toEqual({
      IslemID: '77',
      Tutar: '150',
      OdemeTur: '0',
      cariId: '5',
      kasaId: '0',
      topTutar: '150',
      indirim: '0',
      KampanyaID: '0',
      hizmetId: 'h1',
      hizmetFiyatlar: '150',
      bahsis: '20',
      bahsisCari: '2',
    });
  });

  test('60 on the first line adds a second line for the 40 left; 40 there delivers 60|40', () => {
    const first = input().lines[0];
    const step = deliver(input({ amounts: ['60'] }));
    expect(step).toEqual({ kind: 'addLine', line: emptyLine(4000) });
    const second = typed((step as { line: PaymentLine }).line, '662');
    expect(remainingOf(second, undefined, 0)).toBe(4000);
    expect(sent({ lines: [first, second], amounts: ['60', '40'] })).toMatchObject({
      Tutar: '60|40',
      OdemeTur: '661|662',
      kasaId: '1|3',
      topTutar: '100',
      indirim: '0',
    });
  });

  test('a discount of 10 caps 100 to 90 and is sent on top of the total', () => {
    const limited = limitAmount('100', lineLimit(input().lines[0], discountOf('10', 10000)));
    expect(sent({ discountText: '10', amounts: [limited] })).toMatchObject({
      Tutar: '90',
      indirim: '10',
      topTutar: '110',
    });
  });

  test.each([
    ['too much', ['120'], '', { kind: 'error', title: TOO_MUCH_TITLE, text: TOO_MUCH_TEXT }],
    [
      'too much with the discount',
      ['95'],
      '10',
      { kind: 'error', title: TOO_MUCH_TITLE, text: TOO_MUCH_TEXT },
    ],
    ['nothing entered', [], '', { kind: 'error', text: NO_AMOUNT_TEXT }],
    ['a cleared amount', [''], '', { kind: 'error', text: NO_AMOUNT_TEXT }],
  ])('%s is refused', (_name, amounts, discountText, step) => {
    expect(deliver(input({ amounts, discountText }))).toEqual(step);
  });

  test.each([
    ['no type', { ...emptyLine(10000) }],
    ['a customer account type without an account', typed(emptyLine(10000), '664')],
  ])('a line with %s stops at the type check', (_name, line) => {
    expect(
      deliver(input({ lines: [line], amounts: ['100'], form: { cariId: '', kampanyaId: '0' } })),
    ).toEqual({
      kind: 'error',
      text: NO_TYPE_TEXT,
    });
  });

  test('a customer-account line is sent with the form’s account', () => {
    const line = typed(emptyLine(10000), '664');
    expect(sent({ lines: [line], amounts: ['100'], form: { cariId: '6', kampanyaId: '3' } })).toMatchObject({
      OdemeTur: '664',
      kasaId: '6',
      cariId: '6',
      KampanyaID: '3',
    });
  });

  test('a line without an amount leaves every list together, so the others stay paired', () => {
    const lines = [
      typed(emptyLine(10000), '661'),
      typed(emptyLine(5000), '662'),
      typed(emptyLine(5000), '663'),
    ];
    expect(sent({ lines, amounts: ['50', undefined, '50'] })).toMatchObject({
      Tutar: '50|50',
      OdemeTur: '661|663',
      kasaId: '1|3',
    });
    expect(sent({ lines, amounts: ['50', '  ', '50'] }).OdemeTur).toBe('661|663');
  });

  test('texts that hold no number count as 0 and are sent as numbers', () => {
    const lines = [typed(emptyLine(10000), '661'), typed(emptyLine(0), '661')];
    expect(sent({ lines, amounts: ['100', '-'], discountText: ',' })).toMatchObject({
      Tutar: '100|0',
      indirim: '0',
      topTutar: '100',
    });
    expect(deliver(input({ amounts: ['.'] }))).toEqual({ kind: 'addLine', line: emptyLine(10000) });
  });

  test.each([
    ['0.1 + 0.2', [item('1', '0.3')], ['0.1', '0.2'], { Tutar: '0.1|0.2', topTutar: '0.3' }],
    [
      '19.99 × 3',
      [item('1', '19.99'), item('2', '19.99'), item('3', '19.99')],
      ['59.97'],
      { topTutar: '59.97', hizmetFiyatlar: '19.99|19.99|19.99' },
    ],
  ])('amounts with cents do not drift: %s', (_name, items, amounts, expected) => {
    const data = info(items);
    const due = workOutTotals(items).generalTotal;
    const lines = amounts.map((_a, i) => typed(emptyLine(i === 0 ? due : 20), '661', data));
    expect(sent({ info: data, lines, amounts })).toMatchObject(expected);
  });

  test.each([
    ['0.3', '0.1', '0.2', '0.4'],
    // 0.2 + 0.1 in binary is 0.30000000000000004.
    ['0.2', '0.1', '0.1', '0.3'],
  ])('a bill of %s with %s off and %s paid sends a total of %s', (price, discountText, paid, total) => {
    const data = info([item('1', price)]);
    const due = workOutTotals(data.UrunHizmet).generalTotal;
    expect(
      sent({ info: data, lines: [defaultLine(data, due)], amounts: [paid], discountText }),
    ).toMatchObject({
      Tutar: paid,
      indirim: discountText,
      topTutar: total,
    });
  });

  test.each([
    [{ cariId: '2', amount: '25' }, '25', '2'],
    [{ cariId: '3', amount: '12,5' }, '12.5', '3'],
    [{ cariId: '', amount: '' }, '', ''],
    [{ cariId: '1', amount: '' }, '', '1'],
  ])('the tip %p travels as %p to %p', (tip, bahsis, bahsisCari) => {
    expect(sent({ amounts: ['100'], tip })).toMatchObject({ bahsis, bahsisCari });
  });
});

describe('whatever is typed', () => {
  const text = fc.oneof(
    fc.constantFrom(
      '',
      '-',
      '.',
      ',',
      ' ',
      'NaN',
      'Infinity',
      '1e400',
      '1e-9',
      '0.1',
      '0.2',
      '19.99',
      '1e21',
    ),
    fc.string({ maxLength: 8 }),
    fc.double({ noNaN: false }).map(String),
    fc.integer({ min: -1000, max: 100000 }).map((n) => String(n / 100)),
  );
  const id = fc.constantFrom('', '1', '3', '5', '661', '662', '664');
  const line = fc.record({
    paymentType: fc.string({ maxLength: 3 }),
    paymentId: id,
    bank: fc.string({ maxLength: 3 }),
    bankId: id,
    bankVisible: fc.boolean(),
    fark: fc.integer({ min: 0, max: 1_000_000 }),
  });
  const noBadNumber = /NaN|Infinity|\d[eE][+-]?\d/;
  const count = (list: unknown) => (list === '' ? 0 : String(list).split('|').length);

  test('amounts, types and boxes stay paired, and no number is sent as NaN, Infinity or an exponent', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(text, text), { maxLength: 4 }),
        fc.array(line, { minLength: 1, maxLength: 4 }),
        fc.array(fc.option(text, { nil: undefined }), { maxLength: 5 }),
        text,
        text,
        (prices, lines, amounts, discountText, tipAmount) => {
          const data = info(prices.map(([price, discount], i) => item(String(i), price, discount)));
          const step = deliver(
            input({ info: data, lines, amounts, discountText, tip: { cariId: '1', amount: tipAmount } }),
          );
          if (step.kind !== 'send') return;
          const d = step.data;
          expect(count(d.Tutar)).toBe(count(d.OdemeTur));
          expect(count(d.OdemeTur)).toBe(count(d.kasaId));
          for (const value of [d.Tutar, d.topTutar, d.indirim, d.hizmetFiyatlar, d.bahsis])
            expect(String(value)).not.toMatch(noBadNumber);
        },
      ),
    );
  });
});

describe('readPaymentInfo', () => {
  const item = { id: '31', hizmetid: '4', HizmetAdi: 'Dış Yıkama', birimfiyat: '150.00' };
  test.each<[string, unknown, boolean]>([
    ['a bill', { UrunHizmet: [item] }, true],
    ['a bill with nothing on it', { UrunHizmet: [] }, true],
    ['a list', [item], false],
    ['a record without its items', { Kampanya: [] }, false],
    ['an entry without its id', { UrunHizmet: [item, { ...item, id: null }] }, false],
    ['an entry without its service', { UrunHizmet: [{ ...item, hizmetid: '' }] }, false],
    ['an entry that is no record', { UrunHizmet: [item, null] }, false],
  ])('%s is read as a bill: %p', (_name, data, isBill) => {
    expect(readPaymentInfo(data) !== undefined).toBe(isBill);
  });
});
