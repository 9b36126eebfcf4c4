import { defaultLine, emptyLine, NO_TYPE_TEXT, parsePaymentInfo, type PaymentInfoData } from './payment';
import {
  deliveryStep,
  initialPaymentState,
  loadFailed,
  paymentReducer,
  type PaymentAction,
  type PaymentState,
} from './paymentState';
import { BOOKS } from './__tests__/books';

const entry = (id: string, birimfiyat: string) => ({
  id,
  hizmetid: `h${id}`,
  HizmetAdi: `Hizmet ${id}`,
  birimfiyat,
  kampanyaindirim: '0',
  fiyat: birimfiyat,
  PTipi: 'TL',
  SabitFiyat: '1',
  KampanyaAdi: '',
});

const bill = (over: Record<string, unknown> = {}) => ({
  ...BOOKS,
  UrunHizmet: [entry('41', '60'), entry('42', '40')],
  AktifKampanya: false,
  Kampanya: [{ id: '2', adi: 'Hafta İçi %10' }],
  ...over,
});

// Frozen all the way down: a transition that changed the state it was given would throw.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const run = (state: PaymentState, actions: PaymentAction[]) => actions.reduce(paymentReducer, state);

const loaded = deepFreeze(
  run(initialPaymentState(), [
    { type: 'loadSent' },
    { type: 'loadAnswered', data: bill() },
    { type: 'tipChoicesDue' },
  ]),
);
const info: PaymentInfoData = parsePaymentInfo(bill());
// The lines go back to one; the amount typed on the first line stays with it, as typed.
const oneLine = (data: PaymentInfoData, fark: number, amounts: string[] = []) => ({
  lines: [defaultLine(data, fark)],
  amounts,
});

const amount = (index: number, text: string): PaymentAction => ({ type: 'amountTyped', index, text });
const card = (index: number): PaymentAction => ({
  type: 'lineTypeChosen',
  index,
  choice: { id: '662', title: 'Kredi Kartı' },
});

describe('loading the payment information', () => {
  test('a bill fills the sheet, the visit’s account and one line; its tip choices wait for the timer', () => {
    const answered = run(initialPaymentState(), [
      { type: 'loadSent' },
      { type: 'loadAnswered', data: bill() },
    ]);
    expect(answered).toMatchObject({
      tried: true,
      loaded: true,
      sheet: { info, ...oneLine(info, 10000) },
      form: { cariId: '5', cariText: 'Perakende', kampanyaId: '0', kampanyaText: '' },
      tipChoices: [],
    });
    const boxes = [
      { label: 'Merkez Kasa', value: '1' },
      { label: 'Demo POS', value: '3' },
    ];
    expect(answered.comingTipChoices).toEqual(boxes);
    const due = paymentReducer(answered, { type: 'tipChoicesDue' });
    expect(due).toMatchObject({ tipChoices: boxes, comingTipChoices: undefined });
    // A timer that runs out with nothing coming hands over nothing.
    expect(paymentReducer(due, { type: 'tipChoicesDue' })).toBe(due);
  });

  test.each<[string, Record<string, unknown>, Partial<PaymentState['form']>]>([
    [
      'the campaign in force',
      { AktifKampanya: { id: '2', adi: 'Hafta İçi %10' } },
      { kampanyaId: '2', kampanyaText: 'Hafta İçi %10' },
    ],
    ['no campaign in force', { AktifKampanya: null }, { kampanyaId: '0', kampanyaText: '' }],
    ['a visit account that is no customer', { Cari: { unvan: 'Merkez Kasa' } }, { cariId: '', cariText: '' }],
  ])('every load sets the form again: %s', (_name, over, form) => {
    // The user's own choices in the form do not outlive the next load.
    const chosen = run(loaded, [
      { type: 'accountChosen', choice: { id: '6', title: 'Filo A.Ş.' } },
      { type: 'campaignChosen', title: 'Filo %15' },
    ]);
    const after = paymentReducer(chosen, { type: 'loadAnswered', data: bill(over) });
    expect(after.form).toEqual({
      cariId: '5',
      cariText: 'Perakende',
      kampanyaId: '0',
      kampanyaText: '',
      ...form,
    });
  });

  test('a load leaves the discount, the tip, the first amount and the dialogs as they were, and puts the lines back to one', () => {
    const worked = run(loaded, [
      amount(0, '60'),
      { type: 'lineAdded', line: emptyLine(4000) },
      { type: 'tipSaved', cariId: '3', amount: '25' },
      { type: 'foldToggled' },
    ]);
    const after = paymentReducer(worked, { type: 'loadAnswered', data: bill() });
    expect(after.sheet).toMatchObject(oneLine(info, 10000, ['60']));
    expect(after).toMatchObject({ tip: worked.tip, unfolded: true, dialog: null });
  });

  test.each<[string, unknown]>([
    ['a text', 'kayıt yok'],
    ['a record without its items', { Cari: null }],
    ['a list', [entry('41', '60')]],
    ['an entry that names no service', { UrunHizmet: [{ ...entry('41', '60'), hizmetid: '' }] }],
  ])('an answer that is no bill (%s) changes nothing', (_name, data) => {
    const first = run(initialPaymentState(), [{ type: 'loadSent' }]);
    expect(paymentReducer(first, { type: 'loadAnswered', data })).toBe(first);
    expect(paymentReducer(loaded, { type: 'loadAnswered', data })).toBe(loaded);
  });

  test.each([
    ['before the first load', false, false, false, false],
    ['while the first load is out', true, false, true, false],
    ['once it ended without a bill', true, false, false, true],
    ['once a bill is there', true, true, false, false],
    ['while a later load is out', true, true, true, false],
  ])('the failed load is shown %s: %p', (_name, tried, isLoaded, busy, shown) => {
    const state = { ...initialPaymentState(), tried, loaded: isLoaded };
    expect(loadFailed(state, busy)).toBe(shown);
  });
});

describe('each event and what it changes', () => {
  // The state after the events is the loaded one with exactly these parts changed, and no other.
  test.each<[string, PaymentAction[], (start: PaymentState) => Partial<PaymentState>]>([
    [
      'typing a campaign changes its text only',
      [{ type: 'campaignTyped', text: 'haf' }],
      (s) => ({ form: { ...s.form, kampanyaText: 'haf' } }),
    ],
    [
      'a campaign chosen shows its name; its id waits for its load',
      [{ type: 'campaignChosen', title: 'Hafta İçi %10' }],
      (s) => ({ form: { ...s.form, kampanyaText: 'Hafta İçi %10' } }),
    ],
    [
      'a campaign cleared empties its text and keeps the id the totals belong to',
      [
        { type: 'loadAnswered', data: bill({ AktifKampanya: { id: '2', adi: 'Hafta' } }) },
        { type: 'campaignCleared' },
      ],
      (s) => ({
        sheet: { ...s.sheet, info: { ...s.sheet.info, AktifKampanya: { id: '2', adi: 'Hafta' } } },
        form: { ...s.form, kampanyaId: '2', kampanyaText: '' },
        comingTipChoices: s.tipChoices,
      }),
    ],
    [
      'typing an account changes its text only',
      [{ type: 'accountTyped', text: 'filo' }],
      (s) => ({ form: { ...s.form, cariText: 'filo' } }),
    ],
    [
      'an account chosen',
      [{ type: 'accountChosen', choice: { id: '6', title: 'Filo A.Ş.' } }],
      (s) => ({ form: { ...s.form, cariId: '6', cariText: 'Filo A.Ş.' } }),
    ],
    [
      'no account chosen',
      [{ type: 'accountChosen', choice: null }],
      (s) => ({ form: { ...s.form, cariId: '', cariText: '' } }),
    ],
    [
      'a card type books the line to the first bank',
      [card(0)],
      (s) => ({
        sheet: {
          ...s.sheet,
          lines: [
            {
              ...s.sheet.lines[0],
              paymentId: '662',
              paymentType: 'Kredi Kartı',
              bank: 'Demo POS',
              bankId: '3',
            },
          ],
        },
      }),
    ],
    [
      'the customer account type locks the box',
      [{ type: 'lineTypeChosen', index: 0, choice: { id: '664', title: 'Cari Hesaba' } }],
      (s) => ({
        sheet: {
          ...s.sheet,
          lines: [
            {
              ...s.sheet.lines[0],
              paymentId: '664',
              paymentType: 'Cari Hesaba',
              bank: '',
              bankId: '',
              bankVisible: true,
            },
          ],
        },
      }),
    ],
    [
      'typing a type changes its text only',
      [{ type: 'lineTypeTyped', index: 0, text: 'Kre' }],
      (s) => ({ sheet: { ...s.sheet, lines: [{ ...s.sheet.lines[0], paymentType: 'Kre' }] } }),
    ],
    [
      'a type cleared',
      [{ type: 'lineTypeCleared', index: 0 }],
      (s) => ({ sheet: { ...s.sheet, lines: [{ ...s.sheet.lines[0], paymentType: '', paymentId: '' }] } }),
    ],
    [
      'a box chosen',
      [{ type: 'lineBankChosen', index: 0, choice: { id: '3', title: 'Demo POS' } }],
      (s) => ({ sheet: { ...s.sheet, lines: [{ ...s.sheet.lines[0], bank: 'Demo POS', bankId: '3' }] } }),
    ],
    [
      'typing a box changes its text only',
      [{ type: 'lineBankTyped', index: 0, text: 'Mer' }],
      (s) => ({ sheet: { ...s.sheet, lines: [{ ...s.sheet.lines[0], bank: 'Mer' }] } }),
    ],
    [
      'a box cleared',
      [{ type: 'lineBankCleared', index: 0 }],
      (s) => ({ sheet: { ...s.sheet, lines: [{ ...s.sheet.lines[0], bank: '', bankId: '' }] } }),
    ],
    [
      'an amount within the limit is kept as typed',
      [amount(0, '60,5')],
      (s) => ({ sheet: { ...s.sheet, amounts: ['60,5'] } }),
    ],
    [
      'an amount above the limit is stored as the limit',
      [amount(0, '150')],
      (s) => ({ sheet: { ...s.sheet, amounts: ['100'] } }),
    ],
    [
      '"all" stores the limit, less the discount',
      [
        { type: 'discountTyped', text: '10' },
        { type: 'amountAll', index: 0 },
      ],
      (s) => ({ discountText: '10', sheet: { ...s.sheet, amounts: ['90'] } }),
    ],
    [
      'a discount above what is due is held at it, and so are the amounts',
      [amount(0, '100'), { type: 'discountTyped', text: '160' }],
      (s) => ({ discountText: '100', sheet: { ...s.sheet, amounts: ['0'] } }),
    ],
    [
      'a line added keeps the lines and amounts before it',
      [amount(0, '60'), { type: 'lineAdded', line: emptyLine(4000) }],
      (s) => ({ sheet: { ...s.sheet, lines: [...s.sheet.lines, emptyLine(4000)], amounts: ['60'] } }),
    ],
    [
      'a changed price works the totals out again and puts the lines back to one, keeping the first amount',
      [
        amount(0, '60'),
        { type: 'lineAdded', line: emptyLine(4000) },
        { type: 'priceChanged', id: '41', text: '80' },
      ],
      (s) => {
        const [first, second] = s.sheet.info.UrunHizmet;
        const changed = { ...s.sheet.info, UrunHizmet: [{ ...first, birimfiyat: '80' }, second] };
        return { sheet: { info: changed, ...oneLine(changed, 12000, ['60']) } };
      },
    ],
    ['the fold switch', [{ type: 'foldToggled' }], () => ({ unfolded: true })],
    ['the fold switch twice', [{ type: 'foldToggled' }, { type: 'foldToggled' }], () => ({})],
    ['a dropdown touched', [{ type: 'dropdownTouched', kind: 'kasaBank' }], () => ({ touched: 'kasaBank' })],
    [
      "the second line's dropdown touched",
      [{ type: 'dropdownTouched', kind: 'odemeTip', line: 1 }],
      () => ({ touched: 'odemeTip', touchedLine: 1 }),
    ],
    ['the tip dialog opened', [{ type: 'dialogOpened', dialog: 'bahsis' }], () => ({ dialog: 'bahsis' })],
    [
      'the cancel dialog opened and closed',
      [{ type: 'dialogOpened', dialog: 'processCancel' }, { type: 'dialogClosed' }],
      () => ({}),
    ],
    [
      'a remove button remembers its entry and opens the removal dialog',
      [{ type: 'removalAsked', id: '42' }],
      () => ({ removalId: '42', dialog: 'serviceDelete' }),
    ],
    [
      'a tip saved is kept and closes its dialog; saving again replaces it',
      [
        { type: 'dialogOpened', dialog: 'bahsis' },
        { type: 'tipSaved', cariId: '1', amount: '10' },
        { type: 'tipSaved', cariId: '3', amount: '' },
      ],
      () => ({ tip: { cariId: '3', amount: '' }, dialog: null }),
    ],
    [
      'a removal answered takes the entry out, puts the lines back to one and closes the dialog',
      [amount(0, '60'), { type: 'removalAsked', id: '42' }, { type: 'serviceRemoved', id: '42' }],
      (s) => {
        const left = { ...s.sheet.info, UrunHizmet: [s.sheet.info.UrunHizmet[0]] };
        return { removalId: '42', sheet: { info: left, ...oneLine(left, 6000, ['60']) } };
      },
    ],
    [
      'a cancellation answered closes its dialog',
      [{ type: 'dialogOpened', dialog: 'processCancel' }, { type: 'processCancelled' }],
      () => ({}),
    ],
    [
      'an event for a line that is not there changes nothing',
      [amount(3, '5'), card(3), { type: 'amountAll', index: 1 }],
      () => ({}),
    ],
  ])('%s', (_name, actions, changed) => {
    expect(run(loaded, actions)).toEqual({ ...loaded, ...changed(loaded) });
  });

  test('an event that changes nothing gives back the same state, so the screen is not drawn again', () => {
    expect(paymentReducer(loaded, { type: 'dropdownTouched', kind: 'kampanya' })).toBe(loaded);
    expect(paymentReducer(loaded, { type: 'dialogClosed' })).toBe(loaded);
    expect(paymentReducer(loaded, { type: 'loadSent' })).toBe(loaded);
  });
});

describe('the delivery button over the state', () => {
  test.each<[string, PaymentAction[], object]>([
    [
      'a discount of 10 caps 100 to 90 and is sent on top of the total',
      [{ type: 'discountTyped', text: '10' }, amount(0, '100')],
      { kind: 'send', data: { Tutar: '90', indirim: '10', topTutar: '110' } },
    ],
    ['60 of 100 asks for a line of 40', [amount(0, '60')], { kind: 'addLine', line: emptyLine(4000) }],
    [
      '60 and then 40 on a card',
      [amount(0, '60'), { type: 'lineAdded', line: emptyLine(4000) }, card(1), amount(1, '50')],
      { kind: 'send', data: { Tutar: '60|40', OdemeTur: '661|662', kasaId: '1|3', topTutar: '100' } },
    ],
    [
      'the customer account line follows the account chosen after it',
      [
        { type: 'lineTypeChosen', index: 0, choice: { id: '664', title: 'Cari Hesaba' } },
        { type: 'accountChosen', choice: { id: '6', title: 'Filo A.Ş.' } },
        { type: 'amountAll', index: 0 },
      ],
      { kind: 'send', data: { kasaId: '6', cariId: '6', Tutar: '100' } },
    ],
    [
      'the customer account line without an account',
      [
        { type: 'lineTypeChosen', index: 0, choice: { id: '664', title: 'Cari Hesaba' } },
        { type: 'accountChosen', choice: null },
        { type: 'amountAll', index: 0 },
      ],
      { kind: 'error', text: NO_TYPE_TEXT },
    ],
    [
      'the saved tip and a changed price travel with it',
      [
        { type: 'priceChanged', id: '42', text: '50' },
        { type: 'amountAll', index: 0 },
        { type: 'tipSaved', cariId: '3', amount: '25' },
      ],
      { kind: 'send', data: { Tutar: '110', hizmetFiyatlar: '60|50', bahsis: '25', bahsisCari: '3' } },
    ],
    [
      'nothing left to pay after the removals',
      [
        { type: 'serviceRemoved', id: '41' },
        { type: 'serviceRemoved', id: '42' },
      ],
      { kind: 'send', data: { Tutar: '0', OdemeTur: '0', kasaId: '0', hizmetId: '' } },
    ],
  ])('%s', (_name, actions, step) => {
    expect(deliveryStep(run(loaded, actions), '77')).toMatchObject(step);
  });
});
