// The payment screen's state as one value and every event that changes it, free of drawing and of
// requests. The screen sends the requests and runs the tip timer; what an answer or a tap does to the
// state is decided here alone.
import type { ChoiceRecord } from '../../utils/format';
import { asText } from '../../utils/text';
import {
  activeCampaign,
  changeDiscount,
  changePrice,
  choosePaymentType,
  deliver,
  discountOf,
  emptyPaymentInfo,
  initialForm,
  kurusText,
  limitAmount,
  lineLimit,
  readPaymentInfo,
  resetSheet,
  tipChoices,
  visitAccount,
  workOutTotals,
  type DeliveryStep,
  type DropdownKind,
  type PaymentInfoData,
  type PaymentLine,
  type PaymentSheet,
} from './payment';

/** The three dialogs the screen opens; one at a time. */
export type PaymentDialog = 'serviceDelete' | 'processCancel' | 'bahsis' | null;

/** A cash box or bank the tip may go to, as the tip dialog's picker takes it. */
export type TipChoice = ReturnType<typeof tipChoices>[number];

export interface PaymentState {
  /** The payment information with its lines and the amounts entered on them. */
  sheet: PaymentSheet;
  form: typeof initialForm;
  discountText: string;
  tip: { cariId: string; amount: string };
  /** What the tip dialog offers. */
  tipChoices: TipChoice[];
  /** The choices of the latest load, on their way to the tip dialog (the screen's timer hands them on). */
  comingTipChoices: TipChoice[] | undefined;
  unfolded: boolean;
  /** The entry whose removal the removal dialog asks about. */
  removalId: string;
  /** The dropdown touched last, drawn over the others; for a payment line's, which line. */
  touched: DropdownKind;
  touchedLine: number;
  dialog: PaymentDialog;
  /** A load has gone out at least once; until it ends the sheet is waiting, not failed. */
  tried: boolean;
  /** A bill has arrived: until then the sheet holds no real total and nothing may be delivered. */
  loaded: boolean;
}

export type LineKind = 'odemeTip' | 'kasaBank';

export type PaymentAction =
  /** A load of the payment information went out: the first, a campaign's, a cleared campaign's or a retry. */
  | { type: 'loadSent' }
  /** A load succeeded with this `data`; anything that is no bill changes nothing, as a refusal or failure. */
  | { type: 'loadAnswered'; data: unknown }
  /** The tip timer after a load has run out. */
  | { type: 'tipChoicesDue' }
  | { type: 'campaignTyped'; text: string }
  /** A campaign was chosen and its load went out; its id comes with the load's answer. */
  | { type: 'campaignChosen'; title: string }
  /** The field reported that nothing is chosen. */
  | { type: 'campaignCleared' }
  | { type: 'accountTyped'; text: string }
  /** An account chosen, or none (nothing chosen, the clear button). */
  | { type: 'accountChosen'; choice: ChoiceRecord | null }
  | { type: 'lineTypeChosen'; index: number; choice: ChoiceRecord }
  | { type: 'lineTypeTyped'; index: number; text: string }
  | { type: 'lineTypeCleared'; index: number }
  | { type: 'lineBankChosen'; index: number; choice: ChoiceRecord }
  | { type: 'lineBankTyped'; index: number; text: string }
  | { type: 'lineBankCleared'; index: number }
  | { type: 'amountTyped'; index: number; text: string }
  | { type: 'amountAll'; index: number }
  /** The delivery found an amount still open and asks for one more line. */
  | { type: 'lineAdded'; line: PaymentLine }
  | { type: 'discountTyped'; text: string }
  | { type: 'priceChanged'; id: string; text: string }
  | { type: 'foldToggled' }
  | { type: 'dropdownTouched'; kind: DropdownKind; line?: number }
  | { type: 'dialogOpened'; dialog: 'processCancel' | 'bahsis' }
  /** An entry's remove button: the entry is remembered and the removal dialog opens. */
  | { type: 'removalAsked'; id: string }
  | { type: 'dialogClosed' }
  | { type: 'tipSaved'; cariId: string; amount: string }
  /** The removal of this entry succeeded. */
  | { type: 'serviceRemoved'; id: string }
  /** The cancellation of the process succeeded; the screen leaves after it. */
  | { type: 'processCancelled' };

export const initialPaymentState = (): PaymentState => ({
  sheet: resetSheet(emptyPaymentInfo),
  form: initialForm,
  discountText: '',
  tip: { cariId: '', amount: '' },
  tipChoices: [],
  comingTipChoices: undefined,
  unfolded: false,
  removalId: '',
  touched: 'kampanya',
  touchedLine: 0,
  dialog: null,
  tried: false,
  loaded: false,
});

/** The amount due: what the entries cost after their campaign discounts. */
const dueOf = (state: PaymentState) => workOutTotals(state.sheet.info.UrunHizmet).generalTotal;

/** The discount in force, never more than is due. */
const discountIn = (state: PaymentState) => discountOf(state.discountText, dueOf(state));

// Every change of the payment information puts the lines back to one; the first line's amount stays.
const changeInfo = (
  state: PaymentState,
  change: (info: PaymentInfoData) => PaymentInfoData,
): PaymentState => ({
  ...state,
  sheet: resetSheet(change(state.sheet.info), state.sheet.amounts),
});

function changeLine(state: PaymentState, index: number, change: (line: PaymentLine) => PaymentLine) {
  if (!state.sheet.lines[index]) return state;
  const lines = state.sheet.lines.map((line, i) => (i === index ? change(line) : line));
  return { ...state, sheet: { ...state.sheet, lines } };
}

// An amount is always stored within its line's limit: what was open when the line was made, less the discount.
function storeAmount(state: PaymentState, index: number, amount: (limit: number) => string) {
  const line = state.sheet.lines[index];
  if (!line) return state;
  const amounts = [...state.sheet.amounts];
  amounts[index] = amount(lineLimit(line, discountIn(state)));
  return { ...state, sheet: { ...state.sheet, amounts } };
}

function answerLoad(state: PaymentState, data: unknown): PaymentState {
  const info = readPaymentInfo(data);
  if (!info) return state;
  const account = visitAccount(info);
  const campaign = activeCampaign(info);
  // Every load sets the account back to the visit's own and the campaign to the one in force.
  return {
    ...state,
    loaded: true,
    sheet: resetSheet(info, state.sheet.amounts),
    comingTipChoices: tipChoices(info),
    form: {
      cariId: account?.id ?? '',
      cariText: account?.unvan ?? '',
      kampanyaId: campaign ? campaign.id : '0',
      kampanyaText: campaign ? campaign.adi : '',
    },
  };
}

export function paymentReducer(state: PaymentState, action: PaymentAction): PaymentState {
  switch (action.type) {
    case 'loadSent':
      return state.tried ? state : { ...state, tried: true };
    case 'loadAnswered':
      return answerLoad(state, action.data);
    case 'tipChoicesDue':
      if (!state.comingTipChoices) return state;
      return { ...state, tipChoices: state.comingTipChoices, comingTipChoices: undefined };
    case 'campaignTyped':
      return { ...state, form: { ...state.form, kampanyaText: action.text } };
    case 'campaignChosen':
      return { ...state, form: { ...state.form, kampanyaText: action.title } };
    case 'campaignCleared':
      // The id stays with the totals it was loaded with: it changes with a successful load only.
      return { ...state, form: { ...state.form, kampanyaText: '' } };
    case 'accountTyped':
      return { ...state, form: { ...state.form, cariText: action.text } };
    case 'accountChosen': {
      const { choice } = action;
      return {
        ...state,
        form: {
          ...state.form,
          cariId: choice ? asText(choice.id) : '',
          cariText: choice ? asText(choice.title) : '',
        },
      };
    }
    case 'lineTypeChosen':
      return changeLine(state, action.index, (line) =>
        choosePaymentType(line, action.choice, state.sheet.info),
      );
    case 'lineTypeTyped':
      return changeLine(state, action.index, (line) => ({ ...line, paymentType: action.text }));
    case 'lineTypeCleared':
      return changeLine(state, action.index, (line) => ({ ...line, paymentId: '', paymentType: '' }));
    case 'lineBankChosen': {
      const { choice } = action;
      return changeLine(state, action.index, (line) => ({ ...line, bank: choice.title, bankId: choice.id }));
    }
    case 'lineBankTyped':
      return changeLine(state, action.index, (line) => ({ ...line, bank: action.text }));
    case 'lineBankCleared':
      return changeLine(state, action.index, (line) => ({ ...line, bank: '', bankId: '' }));
    case 'amountTyped':
      return storeAmount(state, action.index, (limit) => limitAmount(action.text, limit));
    case 'amountAll':
      return storeAmount(state, action.index, kurusText);
    case 'lineAdded':
      return { ...state, sheet: { ...state.sheet, lines: [...state.sheet.lines, action.line] } };
    case 'discountTyped': {
      const { lines, amounts } = state.sheet;
      const next = changeDiscount(action.text, dueOf(state), lines, amounts);
      return { ...state, discountText: next.discountText, sheet: { ...state.sheet, amounts: next.amounts } };
    }
    case 'priceChanged':
      return changeInfo(state, (info) => ({
        ...info,
        UrunHizmet: changePrice(info.UrunHizmet, action.id, action.text),
      }));
    case 'foldToggled':
      return { ...state, unfolded: !state.unfolded };
    case 'dropdownTouched': {
      const line = action.line ?? state.touchedLine;
      if (state.touched === action.kind && state.touchedLine === line) return state;
      return { ...state, touched: action.kind, touchedLine: line };
    }
    case 'dialogOpened':
      return { ...state, dialog: action.dialog };
    case 'removalAsked':
      return { ...state, removalId: action.id, dialog: 'serviceDelete' };
    case 'dialogClosed':
    case 'processCancelled':
      return state.dialog === null ? state : { ...state, dialog: null };
    case 'tipSaved':
      return { ...state, tip: { cariId: action.cariId, amount: action.amount }, dialog: null };
    case 'serviceRemoved': {
      const removed = changeInfo(state, (info) => ({
        ...info,
        UrunHizmet: info.UrunHizmet.filter((entry) => entry.id !== action.id),
      }));
      return { ...removed, dialog: null };
    }
  }
}

/** The first load is over and brought no bill: refused, failed, dropped offline, or not a bill at all. */
export const loadFailed = (state: PaymentState, loadBusy: boolean) =>
  state.tried && !state.loaded && !loadBusy;

/** What the delivery button does with the state as it stands. */
export const deliveryStep = (state: PaymentState, islemId: string): DeliveryStep =>
  deliver({
    islemId,
    info: state.sheet.info,
    discountText: state.discountText,
    lines: state.sheet.lines,
    amounts: state.sheet.amounts,
    form: state.form,
    tip: state.tip,
  });
