import dayjs from 'dayjs';

import type { PrinterCall } from '../../platform/printer/types';
import { readMoney, readReceiptInfo, type VehicleForm } from '../../../protocol/values';
import { formatKurus, formatMoney } from '../../utils/format';
import { asText } from '../../utils/text';

/** The acceptance screen's values a receipt shows. */
export type AcceptanceForm = Pick<
  VehicleForm,
  'plate' | 'brand' | 'model' | 'deliveryTime' | 'phone' | 'nameSurname' | 'notes' | 'campaing'
>;

/** A catalogue row as it was sent with the acceptance. */
export interface AcceptanceLine {
  id: unknown;
  adi: unknown;
  satisfiyat: unknown;
  satisdoviz: unknown;
}

export interface CampaignLine {
  name: string;
  amount: string;
  currency: string;
}

export interface ReceiptLine {
  name: string;
  /** The amount text as it is printed, before formatting. */
  amount: string;
  currency: string;
  campaign: CampaignLine | null;
}

/** Everything one receipt prints, whichever answer it came from. Sums are in kuruş. */
export interface ReceiptData {
  callNo: string;
  processId: string;
  plate: string;
  brandModel: string;
  deliveryTime: string;
  phone: string;
  owner: string;
  dateTime: string;
  lines: ReceiptLine[];
  subTotal: number;
  campaignTotal: number;
  totalsCurrency: string;
  notes: string;
  codeData: string;
}

export interface ReceiptLabels {
  callNo: string;
  serviceName: string;
  price: string;
  subTotal: string;
  campaingTotal: string;
  generalTotal: string;
}

export interface ReceiptSettings {
  /** The branch record; anything but a record means it has not been loaded. */
  branch: unknown;
  logo: unknown;
  labels: ReceiptLabels;
  webAddress: string;
}

const FOLDED: Record<string, string> = {
  Ğ: 'g',
  Ü: 'u',
  Ş: 's',
  I: 'i',
  İ: 'i',
  Ö: 'o',
  Ç: 'c',
  ğ: 'g',
  ü: 'u',
  ş: 's',
  ı: 'i',
  ö: 'o',
  ç: 'c',
};

/**
 * The printer's font has no Turkish letters, so they go to plain small letters (the plain capital I
 * too); every other character stays. Composed first, so an İ typed as I plus a combining dot folds
 * like the single letter.
 */
export function turkishtoEnglish(value: unknown): string {
  return asText(value)
    .normalize('NFC')
    .replace(/[ĞÜŞIİÖÇğüşıöç]/g, (letter) => FOLDED[letter]);
}

const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
const textOf = (record: unknown, key: string) => asText(field(record, key));

const LEADING_NUMBER = /^\s*([+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/;

/** The leading decimal number of a printer setting (a size), or NaN. */
function leadingNumber(value: unknown): number {
  const match = LEADING_NUMBER.exec(asText(value));
  return match ? Number(match[1]) : NaN;
}

/** An amount in whole kuruş, by the one reading of money; a missing or unreadable amount counts as 0. */
export const kurus = (value: unknown): number => readMoney(value) ?? 0;

const money = (value: unknown) => String(formatMoney(asText(value)));
const moneyOfKurus = (amount: number) => String(formatKurus(amount));

const RECEIPT_DATE = 'DD.MM.YYYY HH:mm';

function stampText(value: unknown): string {
  const text = asText(value).trim();
  if (!text) return '';
  const stamp = dayjs(text);
  // A stamp in a form the date library does not read is printed as it came.
  return stamp.isValid() ? stamp.format(RECEIPT_DATE) : text;
}

/** A campaign discount entry that is missing or empty counts as "0", which means none. */
const hasDiscount = (entry: unknown) => asText(entry) !== '' && asText(entry) !== '0';

/** The receipt of a new acceptance: the `AracKabul` answer, the form and the rows sent, in order. */
export function acceptanceReceiptData(
  answerData: unknown,
  form: Partial<Record<keyof AcceptanceForm, unknown>> | null | undefined,
  rows: readonly AcceptanceLine[] | null | undefined,
  printedAt: Date,
): ReceiptData {
  const sent = Array.isArray(rows) ? rows : [];
  const campaignName = asText(form?.campaing).slice(0, 15);
  let subTotal = 0;
  let campaignTotal = 0;
  const lines = sent.map((row): ReceiptLine => {
    const price = asText(row?.satisfiyat);
    const currency = asText(row?.satisdoviz);
    const discount = field(answerData, asText(row?.id));
    subTotal += kurus(price);
    let campaign: CampaignLine | null = null;
    if (hasDiscount(discount)) {
      campaignTotal += kurus(discount);
      campaign = { name: campaignName, amount: asText(discount).slice(0, 6), currency: currency.slice(0, 3) };
    }
    return { name: asText(row?.adi), amount: price.slice(0, 6), currency, campaign };
  });
  return {
    callNo: textOf(answerData, 'CagriNo'),
    processId: textOf(answerData, 'IslemID'),
    plate: asText(form?.plate),
    brandModel: `${asText(form?.brand)} ${asText(form?.model)}`,
    deliveryTime: asText(form?.deliveryTime),
    phone: asText(form?.phone),
    owner: asText(form?.nameSurname),
    dateTime: dayjs(printedAt).format(RECEIPT_DATE),
    lines,
    subTotal,
    campaignTotal,
    totalsCurrency: asText(sent[sent.length - 1]?.satisdoviz),
    notes: asText(form?.notes),
    // The acceptance prints the plate's code as typed.
    codeData: asText(form?.plate),
  };
}

/** The receipt of a visit, from the `IslemBilgiVer` answer. */
export function processReceiptData(infoData: unknown): ReceiptData {
  const { visit, vehicle, entries } = readReceiptInfo(infoData);
  const currency = visit.PTipi;
  let subTotal = 0;
  let campaignTotal = 0;
  const lines = entries.map((item): ReceiptLine => {
    subTotal += kurus(item.birimfiyat);
    campaignTotal += kurus(item.kampanyaindirim);
    const campaignName = item.KampanyaAdi;
    return {
      name: item.HizmetAdi,
      amount: item.birimfiyat,
      currency,
      campaign: campaignName
        ? {
            name: campaignName.slice(0, 15),
            amount: item.kampanyaindirim.slice(0, 6),
            currency: currency.slice(0, 3),
          }
        : null,
    };
  });
  return {
    callNo: visit.sirano,
    processId: visit.id,
    plate: vehicle.plaka,
    brandModel: `${vehicle.Marka} ${vehicle.Model}`,
    deliveryTime: visit.teslimsaat.slice(0, 5),
    phone: vehicle.telefon,
    owner: vehicle.sahibi,
    dateTime: stampText(visit.arackabul),
    lines,
    subTotal,
    campaignTotal,
    totalsCurrency: currency,
    notes: visit.notlar,
    codeData: turkishtoEnglish(vehicle.plaka),
  };
}

const RULE = '-'.repeat(38);
const SHORT_RULE = '-'.repeat(19);
const NOTE_RULE = `${'-'.repeat(18)}NOT${'-'.repeat(17)}`;
const LINE_WIDTHS = [25, 1, 11];

const center: PrinterCall = { op: 'setAlignment', args: [1] };
const fontSize = (size: number): PrinterCall => ({ op: 'setFontSize', args: [size] });
const text = (value: string): PrinterCall => ({ op: 'printOriginalText', args: [turkishtoEnglish(value)] });
const columns = (texts: string[], widths = LINE_WIDTHS): PrinterCall => ({
  op: 'printColumnsText',
  args: [texts.map(turkishtoEnglish), [...widths], [0, 1, 2]],
});

/**
 * The size call of a configured header or footer line: none when no size is configured (the line
 * keeps the size in force), 20 when the size is no number or 0.
 */
function sizeOf(configured: unknown): PrinterCall | null {
  const size = asText(configured).trim();
  if (!size) return null;
  const value = leadingNumber(size);
  return fontSize(Number.isFinite(value) && value !== 0 ? value : 20);
}

const isLoaded = (branch: unknown): branch is Record<string, unknown> =>
  typeof branch === 'object' && branch !== null && !Array.isArray(branch);

/**
 * The printer calls of one receipt, in order. An unloaded branch record gives none: without its
 * settings there is no receipt to print.
 */
export function receiptCalls(data: ReceiptData, settings: ReceiptSettings): PrinterCall[] {
  const { branch, labels } = settings;
  if (!isLoaded(branch)) return [];
  const calls: PrinterCall[] = [center];
  const push = (call: PrinterCall | null) => {
    if (call) calls.push(call);
  };

  const logo = asText(settings.logo);
  // A branch set to print a logo before any logo was uploaded still gets its receipt.
  if (asText(branch.fislogo) === '1' && logo.trim()) {
    calls.push({ op: 'printBitmap', args: [logo, 400, 390] }, text('\n'));
  }
  calls.push(text('\n'));

  for (let k = 1; k <= 4; k++) {
    push(sizeOf(branch[`fisustsatir${k}boyut`]));
    const line = asText(branch[`fisustsatir${k}`]);
    if (line.trim()) calls.push(text(`${line}${k === 4 ? '\n\n' : '\n'}`));
  }

  calls.push(
    fontSize(40),
    text(`${labels.callNo} ${data.callNo}\n`),
    text(`${data.processId}\n`),
    fontSize(25),
    text(`${data.plate}\n`),
    text(`${data.brandModel}\n`),
    text(`${data.deliveryTime}\n`),
    text(`${data.phone}\n`),
    text(`${data.owner}\n`),
    text(`${data.dateTime}\n\n`),
    fontSize(20),
    columns([labels.serviceName, '', labels.price], [25, 2, 10]),
    text(`${RULE}\n`),
  );

  data.lines.forEach((line, index) => {
    calls.push(
      fontSize(20),
      columns([`${index + 1}- ${line.name.slice(0, 16)}`, '', `${money(line.amount)} ${line.currency}`]),
    );
    if (line.campaign) {
      const { name, amount, currency } = line.campaign;
      calls.push(columns([name, '', `${money(amount)} ${currency}`]));
    }
  });

  const currency = data.totalsCurrency;
  calls.push(
    fontSize(20),
    text(`${RULE}\n`),
    columns([labels.subTotal, '', `${moneyOfKurus(data.subTotal)} ${currency}`]),
  );
  if (data.campaignTotal !== 0) {
    calls.push(columns([labels.campaingTotal, '', `${moneyOfKurus(data.campaignTotal)} ${currency}`]));
  }
  calls.push(
    columns([labels.generalTotal, '', `${moneyOfKurus(data.subTotal - data.campaignTotal)} ${currency}`]),
    text(`${RULE}\n\n`),
    center,
  );

  if (data.notes.trim()) calls.push(text(`${NOTE_RULE}\n`), text(`${data.notes}\n`));
  calls.push(text('\n\n'));

  for (let k = 1; k <= 6; k++) {
    push(sizeOf(branch[`fisaltsatir${k}boyut`]));
    const line = asText(branch[`fisaltsatir${k}`]);
    if (line.trim()) calls.push(text(`${line}\n`), text(`${SHORT_RULE}\n`));
  }

  const code = asText(branch.barkod);
  if (code === '1') {
    calls.push({ op: 'printBarCode', args: [data.codeData, 4, 100, 100, 1] });
  } else if (code === '2') {
    const size = Math.trunc(leadingNumber(branch.karekodboyut)) || 0;
    calls.push({ op: 'printQRCode', args: [data.codeData, size, size] });
  }

  calls.push(text('\n'), text('\n'), center, fontSize(20), text(settings.webAddress), text('\n\n\n\n'));
  return calls;
}
