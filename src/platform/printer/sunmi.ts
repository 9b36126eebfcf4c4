import type * as SunmiLibrary from '@mitsuharu/react-native-sunmi-printer-library';

import { PAPER_DOTS } from './paper';
import type { PrinterLayer } from './types';

/** The parts of the printer library this layer drives; a test hands in a fake with the same shape. */
export type SunmiPrinterLibrary = Pick<
  typeof SunmiLibrary,
  | 'prepare'
  | 'setAlignment'
  | 'setFontSize'
  | 'printOriginalText'
  | 'printColumnsText'
  | 'printImage'
  | 'printBarcode'
  | 'printQRCode'
>;

type Alignment = SunmiLibrary.Alignment;

// The library names what the printer service numbers; its native side turns the names back into
// the same numbers, so the service receives exactly what the receipt asked for.
const ALIGNMENTS: readonly Alignment[] = ['left', 'center', 'right'];
const SYMBOLOGIES: readonly SunmiLibrary.Barcode1DSymbology[] = [
  'UPC-A',
  'UPC-E',
  'JAN13(EAN13)',
  'JAN8(EAN8)',
  'CODE39',
  'ITF',
  'CODABAR',
  'CODE93',
  'CODE128',
];
const TEXT_POSITIONS: readonly SunmiLibrary.TextPosition[] = [
  'none',
  'textAboveBarcode',
  'textUnderBarcode',
  'textAboveAndUnderBarcode',
];
const QR_ERROR_LEVELS: readonly SunmiLibrary.QRErrorLevel[] = ['low', 'middle', 'quartile', 'high'];

// The library refuses QR modules outside this range; a configured size beyond it still prints.
const QR_MODULE_MIN = 4;
const QR_MODULE_MAX = 16;
// A printer that never answers would hold every later receipt (and the screen waiting for one).
const ANSWER_TIMEOUT_MS = 20000;

const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, Number.isFinite(value) ? Math.trunc(value) : low));

function named<T>(table: readonly T[], value: number, what: string): T {
  const name = Number.isInteger(value) ? table[value] : undefined;
  if (name === undefined) throw new Error(`The printer has no ${what} ${value}.`);
  return name;
}

function answered<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The printer did not answer.')), ANSWER_TIMEOUT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The seven printer operations over the Sunmi printer library. The printer service is bound on the
 * first call; a handset without it (or a build without the native module) rejects every call.
 */
export function createSunmiPrinter(library: SunmiPrinterLibrary): PrinterLayer {
  let connection: Promise<unknown> | null = null;
  // The library ends every text with a line feed of its own. A text that ended with one already
  // gives it up; a text that did not (the web address) leaves a feed owed, paid by the next text's
  // leading feed, so the paper moves exactly as the receipt says.
  let feedOwed = false;

  const connected = () => {
    connection ??= library.prepare();
    return connection;
  };

  // Rows, pictures and codes begin on a line of their own, so an owed feed is spent on them.
  const onOwnLine = (send: () => Promise<unknown>) =>
    run(() => {
      feedOwed = false;
      return send();
    });

  async function run(send: () => Promise<unknown>): Promise<void> {
    try {
      await answered(connected());
      await answered(send());
    } catch (error) {
      // Bind afresh next time: the service may have gone away, or come back.
      connection = null;
      throw error;
    }
  }

  return {
    setAlignment: (alignment) => run(() => library.setAlignment(named(ALIGNMENTS, alignment, 'alignment'))),
    setFontSize: (size) => run(() => library.setFontSize(size)),
    printOriginalText: (text) =>
      run(async () => {
        let rest = text;
        if (feedOwed && rest.startsWith('\n')) rest = rest.slice(1);
        feedOwed = false;
        if (rest === '') return;
        const endsWithFeed = rest.endsWith('\n');
        await library.printOriginalText(endsWithFeed ? rest.slice(0, -1) : rest);
        feedOwed = !endsWithFeed;
      }),
    printColumnsText: (texts, widths, alignments) =>
      onOwnLine(() =>
        library.printColumnsText(
          texts,
          widths,
          alignments.map((alignment) => named(ALIGNMENTS, alignment, 'alignment')),
        ),
      ),
    // The library keeps the picture's proportions from its width, so the height has no say here.
    printBitmap: (data, width) =>
      onOwnLine(() => library.printImage(data, clamp(width, 1, PAPER_DOTS), 'binary')),
    printBarCode: (data, symbology, height, width, textPosition) =>
      onOwnLine(() =>
        library.printBarcode(
          data,
          named(SYMBOLOGIES, symbology, 'barcode symbology'),
          height,
          width,
          named(TEXT_POSITIONS, textPosition, 'barcode text position'),
        ),
      ),
    printQRCode: (data, moduleSize, errorLevel) =>
      onOwnLine(() =>
        library.printQRCode(
          data,
          clamp(moduleSize, QR_MODULE_MIN, QR_MODULE_MAX),
          QR_ERROR_LEVELS[clamp(errorLevel, 0, QR_ERROR_LEVELS.length - 1)],
        ),
      ),
    beginReceipt: () => undefined,
    endReceipt: () => undefined,
  } satisfies PrinterLayer;
}
