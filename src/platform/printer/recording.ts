import type { PrinterCall, PrinterLayer } from './types';

export interface RecordedReceipt {
  calls: PrinterCall[];
  /** null while the receipt is still being printed. */
  completed: boolean | null;
}

export interface RecordingPrinter extends PrinterLayer {
  /** Every call in the order it arrived, receipts or not. */
  readonly calls: PrinterCall[];
  readonly receipts: RecordedReceipt[];
  /**
   * Runs as each call arrives, after it is recorded: throw or reject to make the call fail, or return
   * a promise to hold the printer busy until it settles.
   */
  onCall: ((call: PrinterCall, index: number) => void | Promise<void>) | null;
  reset(): void;
}

/** The printer for tests: it records every call and can be told to stall or fail. */
export function createRecordingPrinter(): RecordingPrinter {
  let open: RecordedReceipt | null = null;

  const record = async (call: PrinterCall) => {
    const index = recording.calls.length;
    recording.calls.push(call);
    open?.calls.push(call);
    await recording.onCall?.(call, index);
  };

  const recording: RecordingPrinter = {
    calls: [],
    receipts: [],
    onCall: null,
    reset() {
      recording.calls.length = 0;
      recording.receipts.length = 0;
      recording.onCall = null;
      open = null;
    },
    setAlignment: (alignment) => record({ op: 'setAlignment', args: [alignment] }),
    setFontSize: (size) => record({ op: 'setFontSize', args: [size] }),
    printOriginalText: (text) => record({ op: 'printOriginalText', args: [text] }),
    printColumnsText: (texts, widths, alignments) =>
      record({ op: 'printColumnsText', args: [[...texts], [...widths], [...alignments]] }),
    printBitmap: (data, width, height) => record({ op: 'printBitmap', args: [data, width, height] }),
    printBarCode: (data, symbology, height, width, textPosition) =>
      record({ op: 'printBarCode', args: [data, symbology, height, width, textPosition] }),
    printQRCode: (data, moduleSize, errorLevel) =>
      record({ op: 'printQRCode', args: [data, moduleSize, errorLevel] }),
    beginReceipt() {
      open = { calls: [], completed: null };
      recording.receipts.push(open);
    },
    endReceipt(completed) {
      if (open) open.completed = completed;
      open = null;
    },
  };
  return recording satisfies PrinterLayer;
}

/** The whole printer layer with a recording printer, for `jest.mock` of the layer's module. */
export function recordingPrinterModule() {
  return { printer: createRecordingPrinter(), ReceiptPreviewHost: () => null };
}
