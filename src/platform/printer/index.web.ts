import { receiptPreview } from './previewStore';
import type { PrinterCall, PrinterLayer } from './types';

export type { PrinterCall, PrinterLayer, PrinterOperation, SunmiV2Printer } from './types';
export { ReceiptPreviewHost } from './ReceiptPreviewHost';

// A browser has no printer: every call lands on the preview's paper and is taken at once.
const draw = (call: PrinterCall) => {
  receiptPreview.record(call);
  return Promise.resolve();
};

export const printer = {
  setAlignment: (alignment) => draw({ op: 'setAlignment', args: [alignment] }),
  setFontSize: (size) => draw({ op: 'setFontSize', args: [size] }),
  printOriginalText: (text) => draw({ op: 'printOriginalText', args: [text] }),
  printColumnsText: (texts, widths, alignments) =>
    draw({ op: 'printColumnsText', args: [[...texts], [...widths], [...alignments]] }),
  printBitmap: (data, width, height) => draw({ op: 'printBitmap', args: [data, width, height] }),
  printBarCode: (data, symbology, height, width, textPosition) =>
    draw({ op: 'printBarCode', args: [data, symbology, height, width, textPosition] }),
  printQRCode: (data, moduleSize, errorLevel) =>
    draw({ op: 'printQRCode', args: [data, moduleSize, errorLevel] }),
  beginReceipt: () => receiptPreview.begin(),
  endReceipt: (completed) => receiptPreview.end(completed),
} satisfies PrinterLayer;
