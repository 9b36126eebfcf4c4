import type { PrinterCall, SunmiV2Printer } from './types';

/** Sends one call, kept as data, to a printer. */
export function applyCall(printer: SunmiV2Printer, call: PrinterCall): Promise<void> {
  const operation = printer[call.op] as (...args: unknown[]) => Promise<void>;
  return operation.apply(printer, call.args);
}
