/**
 * The handset's built-in thermal printer, with the operations and arguments the receipts use.
 * Every call resolves once the printer has taken it and rejects when it cannot, so a receipt can
 * wait for each line before sending the next and stop at the first that fails.
 */
export interface SunmiV2Printer {
  /** 0 left, 1 centre, 2 right; holds for the texts that follow. */
  setAlignment(alignment: number): Promise<void>;
  /** Holds for the texts that follow until the next size is set. */
  setFontSize(size: number): Promise<void>;
  /** The text as it is, its line feeds included. */
  printOriginalText(text: string): Promise<void>;
  /** One row of columns: widths in characters, alignments 0, 1, 2 as for `setAlignment`. */
  printColumnsText(texts: string[], widths: number[], alignments: number[]): Promise<void>;
  /** A picture given as base64 (with or without a data: prefix), at most `width` dots wide. */
  printBitmap(data: string, width: number, height: number): Promise<void>;
  /** Symbology, height, bar width and text position in the printer service's own numbering. */
  printBarCode(
    data: string,
    symbology: number,
    height: number,
    width: number,
    textPosition: number,
  ): Promise<void>;
  printQRCode(data: string, moduleSize: number, errorLevel: number): Promise<void>;
}

export type PrinterOperation = keyof SunmiV2Printer;

/** One printer call as data: what a receipt is made of, and what the twins record. */
export type PrinterCall = {
  [K in PrinterOperation]: { op: K; args: Parameters<SunmiV2Printer[K]> };
}[PrinterOperation];

/**
 * The printer layer: the printer itself plus the edges of one receipt. The handset has no use for
 * the edges; the browser's preview needs them to show a whole receipt rather than a stream of lines.
 */
export interface PrinterLayer extends SunmiV2Printer {
  beginReceipt(): void;
  endReceipt(completed: boolean): void;
}

/** How a receipt went: the printer took every call, or the one error that stopped it. */
export type PrintOutcome = { ok: true } | { ok: false; error: unknown };
