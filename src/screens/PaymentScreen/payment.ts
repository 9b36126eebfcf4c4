// The payment screen's arithmetic and its delivery steps, free of drawing. Money is held in whole kuruş
// (integers), so sums never drift and every amount turns into text exactly.
import type { AracTeslimParams, CashOrBank, PaymentItem, PaymentType } from '../../store/process';
import { formatMoney, type ChoiceRecord } from '../../utils/format';
import { asText } from '../../utils/text';

/** Payment types paid into a bank account. */
export const BANK_PAYMENT_TYPES: readonly string[] = ['662', '663'];
/** The payment type charged to the customer account. */
export const CUSTOMER_PAYMENT_TYPE = '664';

// Beyond this a kuruş count is no longer an exact integer in a double.
const MAX_KURUS = Number.MAX_SAFE_INTEGER;
// No count of more digits fits under MAX_KURUS.
const MAX_KURUS_DIGITS = String(MAX_KURUS).length;

// After leading blanks: an optional sign, digits, an optional point with digits, an optional exponent.
const LEADING_NUMBER = /^\s*([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?/;

/**
 * Reads an amount typed or sent as text: the longest leading decimal number with a point, so "12.5"
 * is 12.5 and "12,5" is 12. The result is whole kuruş, rounded half up at the third decimal from the
 * digits themselves (never through a binary fraction). A text without a number ("-", ".", ",") and
 * any negative amount read 0: nothing on this screen can be paid, priced or discounted below zero.
 */
export function readKurus(value: unknown): number {
  // A number from the service reads as its own text; the exponent form is part of the reading rule.
  const text = typeof value === 'number' && !Number.isFinite(value) ? '' : asText(value);
  const match = LEADING_NUMBER.exec(text);
  if (!match) return 0;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (sign === '-') return 0;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  const leadingZeros = /^0*/.exec(digits)![0].length;
  digits = digits.slice(leadingZeros);
  point -= leadingZeros;
  if (digits === '' || !Number.isFinite(point)) return 0;
  // The kuruş digits end two places after the point; the one after them decides the rounding.
  const cut = point + 2;
  if (cut > MAX_KURUS_DIGITS) return MAX_KURUS;
  const kurusDigits = cut <= 0 ? '' : digits.padEnd(cut, '0').slice(0, cut);
  const roundUp = cut >= 0 && (digits[cut] ?? '0') >= '5';
  return Math.min((kurusDigits === '' ? 0 : Number(kurusDigits)) + (roundUp ? 1 : 0), MAX_KURUS);
}

/**
 * The shortest decimal text of a kuruş amount, with a point and no thousands separators: 15000 gives
 * "150", 30 gives "0.3". Built from the integer, so no exponent form and no drift can appear.
 */
export function kurusText(kurus: number): string {
  const k = Math.max(0, Math.round(Number.isFinite(kurus) ? kurus : 0));
  const cents = k % 100;
  const lira = (k - cents) / 100;
  if (cents === 0) return String(lira);
  return `${lira}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** An amount on screen: money form and the currency code; nothing at all is drawn as "0". */
export const shownMoney = (kurus: number, doviz: string) => `${formatMoney(kurus / 100)} ${doviz}`;

/** What a line leaves open: never below zero, and a settled line reads "0". */
export const shownRemaining = (kurus: number, doviz: string) => shownMoney(Math.max(0, kurus), doviz);

/**
 * An amount as the service sent it (a price, a campaign discount), with its currency. An amount of
 * exactly nothing reads "0", as the totals do; a crumb that only rounds to nothing keeps "0,00", so
 * the counter can tell it is there.
 */
export function shownAmount(amount: unknown, currency: unknown): string {
  const text = asText(amount);
  const leading = LEADING_NUMBER.exec(text);
  const exactlyZero = leading !== null && Number(leading[0]) === 0;
  return `${exactlyZero ? 0 : formatMoney(text)} ${asText(currency)}`;
}

// ---------------------------------------------------------------------------------------------------
// The payment information as the screen works on it

export interface PaymentInfoData {
  KasaBanka: CashOrBank[];
  Cari: { unvan: string };
  OdemeTip: PaymentType[];
  UrunHizmet: PaymentItem[];
  AktifKampanya: unknown;
  Kampanya: { id: string; adi: string }[];
}

export const emptyPaymentInfo: PaymentInfoData = {
  KasaBanka: [],
  Cari: { unvan: '' },
  OdemeTip: [],
  UrunHizmet: [],
  AktifKampanya: { id: '', adi: '' },
  Kampanya: [],
};

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((e) => typeof e === 'object' && e !== null) as T[]) : [];

/**
 * The answer's `data` when it is a bill at all: a record with its list of products and services.
 * Anything else is no payment information, and reading it as one would show and deliver a zero bill.
 */
export function readPaymentInfo(data: unknown): PaymentInfoData | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  if (!Array.isArray((data as Record<string, unknown>).UrunHizmet)) return undefined;
  const info = parsePaymentInfo(data);
  // An entry that does not say which service it is could neither be delivered nor removed: the bill
  // as a whole is not to be trusted.
  const entries = (data as { UrunHizmet: unknown[] }).UrunHizmet;
  if (info.UrunHizmet.length !== entries.length) return undefined;
  if (info.UrunHizmet.some((item) => item.id.trim() === '' || item.hizmetid.trim() === '')) return undefined;
  return info;
}

/** The answer of the payment information, with every list a list and ids as texts, read once on arrival. */
export function parsePaymentInfo(data: unknown): PaymentInfoData {
  const raw = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const cari = raw.Cari as { unvan?: unknown } | null | undefined;
  return {
    KasaBanka: records<CashOrBank>(raw.KasaBanka).map((a) => ({
      ...a,
      id: asText(a.id),
      unvan: asText(a.unvan),
      grubu: asText(a.grubu),
    })),
    Cari: { unvan: asText(cari?.unvan) },
    OdemeTip: records<PaymentType>(raw.OdemeTip).map((t) => ({
      ...t,
      id: asText(t.id),
      tanimdeger: asText(t.tanimdeger),
    })),
    UrunHizmet: records<PaymentItem>(raw.UrunHizmet).map((item) => ({
      ...item,
      id: asText(item.id),
      hizmetid: asText(item.hizmetid),
    })),
    AktifKampanya: raw.AktifKampanya,
    Kampanya: records<{ id: string; adi: string }>(raw.Kampanya).map((c) => ({
      ...c,
      id: asText(c.id),
      adi: asText(c.adi),
    })),
  };
}

export const accountsOf = (info: PaymentInfoData, grubu: string) =>
  info.KasaBanka.filter((entry) => entry.grubu === grubu);

/** The visit's own customer account: looked up among the customer accounts only, by its name. */
export function visitAccount(info: PaymentInfoData): CashOrBank | undefined {
  const name = info.Cari.unvan;
  if (!name) return undefined;
  return accountsOf(info, 'musteri').find((entry) => entry.unvan === name);
}

/** The campaign in force, when the service sent one as a record. */
export function activeCampaign(info: PaymentInfoData): { id: string; adi: string } | undefined {
  const active = info.AktifKampanya;
  if (typeof active !== 'object' || active === null || Array.isArray(active)) return undefined;
  const { id, adi } = active as { id?: unknown; adi?: unknown };
  return { id: asText(id), adi: asText(adi) };
}

/** The choices for the tip: every cash box and bank, as picker items. */
export const tipChoices = (info: PaymentInfoData) =>
  info.KasaBanka.filter((e) => e.grubu === 'kasa' || e.grubu === 'banka').map((e) => ({
    label: e.unvan,
    value: e.id,
  }));

// ---------------------------------------------------------------------------------------------------
// Totals

export interface Totals {
  subTotal: number;
  campaignTotal: number;
  generalTotal: number;
  doviz: string;
}

export const itemPrice = (item: PaymentItem) => readKurus(item.birimfiyat);

/** A campaign never takes more off an entry than its price, also after the price was lowered here. */
export const itemDiscount = (item: PaymentItem) => Math.min(readKurus(item.kampanyaindirim), itemPrice(item));

export function workOutTotals(items: readonly PaymentItem[]): Totals {
  const subTotal = items.reduce((sum, item) => sum + itemPrice(item), 0);
  const campaignTotal = items.reduce((sum, item) => sum + itemDiscount(item), 0);
  return {
    subTotal,
    campaignTotal,
    generalTotal: subTotal - campaignTotal,
    doviz: items.length ? asText(items[items.length - 1].PTipi) : '',
  };
}

/** A price change writes the typed text into the entry; the totals follow from it. */
export const changePrice = (items: readonly PaymentItem[], id: string, text: string): PaymentItem[] =>
  items.map((item) => (item.id === id ? { ...item, birimfiyat: text } : item));

// ---------------------------------------------------------------------------------------------------
// Payment lines

export interface PaymentLine {
  paymentType: string;
  paymentId: string;
  bank: string;
  bankId: string;
  /** The account side is fixed by the payment type (the customer account) and may not be changed. */
  bankVisible: boolean;
  /** What was still open when the line was made, in kuruş. */
  fark: number;
}

export const emptyLine = (fark: number): PaymentLine => ({
  paymentType: '',
  paymentId: '',
  bank: '',
  bankId: '',
  bankVisible: false,
  fark,
});

/** The cash boxes, banks or accounts a line may be booked to, by its payment type. */
export function bankChoices(info: PaymentInfoData, paymentId: string): ChoiceRecord[] {
  const entries =
    paymentId === ''
      ? info.KasaBanka
      : accountsOf(info, BANK_PAYMENT_TYPES.includes(paymentId) ? 'banka' : 'kasa');
  return entries.map((e) => ({ id: e.id, title: e.unvan }));
}

/**
 * A payment type chosen for a line. The customer account type is booked to the form's account (see
 * `resolveLine`); a bank type to the first bank, any other to the first cash box.
 */
export function choosePaymentType(line: PaymentLine, type: ChoiceRecord, info: PaymentInfoData): PaymentLine {
  const paymentId = asText(type.id);
  const paymentType = asText(type.title);
  if (paymentId === CUSTOMER_PAYMENT_TYPE)
    return { ...line, paymentId, paymentType, bank: '', bankId: '', bankVisible: true };
  const first = bankChoices(info, paymentId)[0];
  return {
    ...line,
    paymentId,
    paymentType,
    bank: first?.title ?? '',
    bankId: first?.id ?? '',
    bankVisible: false,
  };
}

/** The single line the lines go back to whenever the payment information changes. */
export function defaultLine(info: PaymentInfoData, fark: number): PaymentLine {
  const first = info.OdemeTip[0];
  if (!first) return emptyLine(fark);
  return choosePaymentType(emptyLine(fark), { id: first.id, title: first.tanimdeger }, info);
}

export interface FormAccount {
  cariId: string;
}

/**
 * A customer-account line shows and sends the account chosen in the form, whatever it is now, so the
 * name on the line and the id sent are always the same account.
 */
export function resolveLine(line: PaymentLine, info: PaymentInfoData, form: FormAccount): PaymentLine {
  if (line.paymentId !== CUSTOMER_PAYMENT_TYPE) return line;
  const account = form.cariId
    ? accountsOf(info, 'musteri').find((entry) => entry.id === form.cariId)
    : undefined;
  return { ...line, bank: account?.unvan ?? '', bankId: account ? form.cariId : '', bankVisible: true };
}

// ---------------------------------------------------------------------------------------------------
// Discount, limits and what is left

/** The discount in force: what was typed, never more than the amount due. */
export const discountOf = (text: string, due: number) => Math.min(readKurus(text), Math.max(0, due));

/** The most a line may take: what was open when it was made, less the discount. */
export const lineLimit = (line: PaymentLine, discount: number) => Math.max(0, line.fark - discount);

/** A typed amount above the line's limit is stored as the limit. */
export function limitAmount(text: string, limit: number): string {
  return readKurus(text) > limit ? kurusText(limit) : text;
}

/** What the line leaves open; it never shows as below zero. */
export const remainingOf = (line: PaymentLine, amount: string | undefined, discount: number) =>
  Math.max(0, line.fark - readKurus(amount) - discount);

/**
 * A changed discount is kept within the amount due, and every entered amount is held again within its
 * line's new limit, so payments and discount together never pass what is due.
 */
export function changeDiscount(
  text: string,
  due: number,
  lines: readonly PaymentLine[],
  amounts: readonly (string | undefined)[],
): { discountText: string; amounts: (string | undefined)[] } {
  const discountText = readKurus(text) > Math.max(0, due) ? kurusText(Math.max(0, due)) : text;
  const discount = discountOf(discountText, due);
  return {
    discountText,
    amounts: amounts.map((amount, i) =>
      amount === undefined || !lines[i] ? amount : limitAmount(amount, lineLimit(lines[i], discount)),
    ),
  };
}

// ---------------------------------------------------------------------------------------------------
// Delivery

export interface DeliveryInput {
  islemId: string;
  info: PaymentInfoData;
  discountText: string;
  lines: readonly PaymentLine[];
  /** One place per line, by position; no place (undefined) and empty text both mean "no amount". */
  amounts: readonly (string | undefined)[];
  form: { cariId: string; kampanyaId: string };
  tip: { cariId: string; amount: string };
}

export type DeliveryStep =
  | { kind: 'error'; text: string; title?: string }
  | { kind: 'send'; data: AracTeslimParams }
  | { kind: 'addLine'; line: PaymentLine };

export const TOO_MUCH_TITLE = 'Tutarları kontrol ediniz..!';
export const TOO_MUCH_TEXT = 'Fazla tutar girdiniz..!';
export const NO_AMOUNT_TEXT = 'tutarEntry';
export const NO_TYPE_TEXT = 'Ödeme tipi veya kasa seçiniz';

const hasAmount = (amount: string | undefined) => asText(amount).trim() !== '';

/** The tip as sent: nothing when none was typed, else the number read from it. */
const tipText = (amount: string) => (hasAmount(amount) ? kurusText(readKurus(amount)) : '');

/** The delivery button: the first step that applies ends the run. */
export function deliver(input: DeliveryInput): DeliveryStep {
  const items = input.info.UrunHizmet;
  const { subTotal, generalTotal } = workOutTotals(items);
  const due = generalTotal;
  const discount = discountOf(input.discountText, due);
  const lines = input.lines.map((line) => resolveLine(line, input.info, input.form));
  // Only the lines that carry an amount are paid on; leaving the others out of every list keeps the
  // amounts, types and boxes paired by position.
  const paid = lines
    .map((line, i) => ({ line, amount: input.amounts[i] }))
    .filter((entry) => hasAmount(entry.amount))
    .map((entry) => ({ line: entry.line, kurus: readKurus(entry.amount) }));
  const sum = paid.reduce((total, entry) => total + entry.kurus, 0);

  if (sum + discount > generalTotal) return { kind: 'error', title: TOO_MUCH_TITLE, text: TOO_MUCH_TEXT };
  if (generalTotal !== 0 && paid.length === 0) return { kind: 'error', text: NO_AMOUNT_TEXT };

  const common = {
    IslemID: input.islemId,
    cariId: input.form.cariId,
    KampanyaID: input.form.kampanyaId,
    hizmetId: items.map((item) => asText(item.hizmetid)).join('|'),
    hizmetFiyatlar: items.map((item) => kurusText(itemPrice(item))).join('|'),
    bahsis: tipText(input.tip.amount),
    bahsisCari: input.tip.cariId,
  };
  if (generalTotal === 0) {
    return {
      kind: 'send',
      data: {
        ...common,
        Tutar: kurusText(subTotal),
        OdemeTur: '0',
        kasaId: '0',
        topTutar: kurusText(subTotal),
        indirim: '0',
      },
    };
  }
  if (lines.some((line) => line.paymentId === '' || line.bankId === ''))
    return { kind: 'error', text: NO_TYPE_TEXT };
  if (sum + discount >= due) {
    return {
      kind: 'send',
      data: {
        ...common,
        Tutar: paid.map((entry) => kurusText(entry.kurus)).join('|'),
        OdemeTur: paid.map((entry) => entry.line.paymentId).join('|'),
        kasaId: paid.map((entry) => entry.line.bankId).join('|'),
        topTutar: kurusText(due + discount),
        indirim: kurusText(discount),
      },
    };
  }
  return { kind: 'addLine', line: emptyLine(due - sum) };
}

// ---------------------------------------------------------------------------------------------------
// The screen's working record

/** The four searchable fields; the one touched last is drawn over the others. */
export const autoEnums = ['kampanya', 'cari', 'odemeTip', 'kasaBank'] as const;
export type DropdownKind = (typeof autoEnums)[number];

export const initialForm = { cariId: '', cariText: '', kampanyaId: '0', kampanyaText: '' };

/** The payment information with the lines and entered amounts that belong to it. */
export interface PaymentSheet {
  info: PaymentInfoData;
  lines: PaymentLine[];
  amounts: (string | undefined)[];
}

/**
 * Every change of the payment information puts the lines back to one line, and the amounts entered
 * on the former lines go with them, so no amount is ever paired with another line's type.
 */
export function resetSheet(info: PaymentInfoData): PaymentSheet {
  return { info, lines: [defaultLine(info, workOutTotals(info.UrunHizmet).generalTotal)], amounts: [] };
}

/**
 * The campaign and account fields offer only the titles that contain the typed text. The lower-casing
 * is the locale-free one on purpose, so "ı" and "I" never meet whatever the device's language.
 */
export function narrowChoices(choices: readonly ChoiceRecord[], text: string): ChoiceRecord[] {
  const needle = text.toLowerCase();
  if (!needle) return [...choices];
  return choices.filter((choice) => asText(choice.title).toLowerCase().includes(needle));
}
