// The payment screen's arithmetic and its delivery steps, free of drawing. Money is held in whole kuruş
// (integers), so sums never drift and every amount turns into text exactly.
import {
  emptyPaymentInfo,
  moneyWire,
  parsePaymentInfo,
  readMoney,
  readPaymentInfo,
  readNumber,
  type Kurus,
  type PaymentInfoData,
} from '../../../protocol/values';
import type { AracTeslimParams, CashOrBank, PaymentItem } from '../../store/process';
import { formatKurus, formatMoney, type ChoiceRecord } from '../../utils/format';
import { asText } from '../../utils/text';

/** Payment types paid into a bank account. */
export const BANK_PAYMENT_TYPES: readonly string[] = ['662', '663'];
/** The payment type charged to the customer account. */
export const CUSTOMER_PAYMENT_TYPE = '664';

/**
 * An amount typed or sent, in kuruş, by the one reading of money (so "12,5" is 12.5). A text without
 * a number ("-", ".", ",") and any negative amount read 0: nothing on this screen can be paid, priced or
 * discounted below zero.
 */
export const readKurus = (value: unknown): Kurus => Math.max(0, readMoney(value) ?? 0);

/** The text an amount travels in: 15000 gives "150", 30 gives "0.3"; never below zero. */
export const kurusText = (kurus: Kurus): string => moneyWire(Math.max(0, Number.isFinite(kurus) ? kurus : 0));

/** An amount on screen: money form and the currency code; nothing at all is drawn as "0". */
export const shownMoney = (kurus: Kurus, doviz: string) => `${formatKurus(kurus)} ${doviz}`;

/** What a line leaves open: never below zero, and a settled line reads "0". */
export const shownRemaining = (kurus: Kurus, doviz: string) => shownMoney(Math.max(0, kurus), doviz);

/**
 * An amount as the service sent it (a campaign discount, an entry's total), with its currency. An
 * amount of exactly nothing reads "0", as the totals do; a crumb that only rounds to nothing keeps
 * "0,00", so the counter can tell it is there.
 */
export function shownAmount(amount: unknown, currency: unknown): string {
  const exactlyZero = readNumber(amount) === 0;
  return `${exactlyZero ? 0 : formatMoney(asText(amount))} ${asText(currency)}`;
}

/** An entry's price as the totals count it: a price below zero counts, and shows, as nothing. */
export const shownPrice = (item: PaymentItem) =>
  (readMoney(item.birimfiyat) ?? 0) < 0
    ? shownMoney(0, item.PTipi)
    : shownAmount(item.birimfiyat, item.PTipi);

// ---------------------------------------------------------------------------------------------------
// The payment information as the screen works on it

export { emptyPaymentInfo, parsePaymentInfo, readPaymentInfo, type PaymentInfoData };

export const accountsOf = (info: PaymentInfoData, grubu: string) =>
  info.KasaBanka.filter((entry) => entry.grubu === grubu);

/** The visit's own customer account: looked up among the customer accounts only, by its name. */
export function visitAccount(info: PaymentInfoData): CashOrBank | undefined {
  const name = info.Cari.unvan;
  if (!name) return undefined;
  return accountsOf(info, 'musteri').find((entry) => entry.unvan === name);
}

/** The campaign in force, when the service sent one as a record. */
export const activeCampaign = (info: PaymentInfoData) => info.AktifKampanya ?? undefined;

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
 * Every change of the payment information puts the lines back to one line. The amount typed on the
 * first line stays with it, as typed; the amounts of the former other lines go with their lines, so no
 * amount is ever paired with another line's type.
 */
export function resetSheet(
  info: PaymentInfoData,
  amounts: readonly (string | undefined)[] = [],
): PaymentSheet {
  return {
    info,
    lines: [defaultLine(info, workOutTotals(info.UrunHizmet).generalTotal)],
    amounts: amounts.slice(0, 1),
  };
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
