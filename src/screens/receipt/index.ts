import { COMPANY_WEB_ADDRESS } from '../../config/constants';
import i18n from '../../config/i18n';
import { printer } from '../../platform/printer';
import { applyCall } from '../../platform/printer/calls';
import type { PrintOutcome, PrinterCall, PrinterLayer } from '../../platform/printer/types';
import {
  acceptanceReceiptData,
  processReceiptData,
  receiptCalls,
  type AcceptanceForm,
  type AcceptanceLine,
  type ReceiptSettings,
} from './receipt';

export { turkishtoEnglish } from './receipt';

/** What a receipt needs besides its data: `auth.branchInfo` and the session record's `logo`. */
export interface ReceiptContext {
  branchInfo: unknown;
  logo: unknown;
}

export type { PrintOutcome };

/** Acceptance receipt: the AracKabul answer's data plus the screen's values. */
export interface AcceptanceReceiptInput {
  form: AcceptanceForm;
  /** The ticked rows that were sent, in order. */
  lines: AcceptanceLine[];
}

const settingsOf = (context: ReceiptContext | null | undefined): ReceiptSettings => ({
  branch: context?.branchInfo,
  logo: context?.logo,
  // Looked up at printing time, so the receipt follows the language chosen last.
  labels: {
    callNo: i18n.t('callNo'),
    serviceName: i18n.t('serviceName'),
    price: i18n.t('price'),
    subTotal: i18n.t('subTotal'),
    campaingTotal: i18n.t('campaingTotal'),
    generalTotal: i18n.t('generalTotal'),
  },
  webAddress: COMPANY_WEB_ADDRESS,
});

/**
 * Sends a receipt's calls one after another, each once the printer has taken the one before; the
 * first that fails ends the receipt there. Never rejects: the outcome says how it went.
 */
export async function runReceipt(calls: readonly PrinterCall[], target: PrinterLayer): Promise<PrintOutcome> {
  if (!calls.length) return { ok: true };
  try {
    target.beginReceipt();
    for (const call of calls) await applyCall(target, call);
    target.endReceipt(true);
    return { ok: true };
  } catch (error) {
    try {
      target.endReceipt(false);
    } catch {
      // The failure that stopped the receipt is the one worth reporting.
    }
    return { ok: false, error };
  }
}

// Alignment and font size are the printer's own state, shared by every receipt, so a receipt
// started while another prints waits for it rather than mixing its lines and sizes in.
let printerFree: Promise<unknown> = Promise.resolve();

function oneAtATime(job: () => Promise<PrintOutcome>): Promise<PrintOutcome> {
  const guarded = async (): Promise<PrintOutcome> => {
    try {
      return await job();
    } catch (error) {
      return { ok: false, error };
    }
  };
  const turn = printerFree.then(guarded, guarded);
  printerFree = turn;
  return turn;
}

/** Prints the receipt of an acceptance just saved. The date is the time the printing starts. */
export function printAcceptanceReceipt(
  answerData: unknown,
  input: AcceptanceReceiptInput,
  context: ReceiptContext,
): Promise<PrintOutcome> {
  return oneAtATime(() => {
    const data = acceptanceReceiptData(answerData, input?.form, input?.lines, new Date());
    return runReceipt(receiptCalls(data, settingsOf(context)), printer);
  });
}

/** Prints the receipt of a visit from the IslemBilgiVer answer's data. */
export function printProcessReceipt(infoData: unknown, context: ReceiptContext): Promise<PrintOutcome> {
  return oneAtATime(() =>
    runReceipt(receiptCalls(processReceiptData(infoData), settingsOf(context)), printer),
  );
}
