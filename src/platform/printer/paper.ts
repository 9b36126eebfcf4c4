import type { PrinterCall } from './types';

/** The handset's paper is 58 mm: 384 dots across. */
export const PAPER_DOTS = 384;

export type Align = 0 | 1 | 2;

export interface TextRun {
  text: string;
  size: number;
}

/** What comes out of the printer, piece by piece, top to bottom. */
export type PaperPiece =
  | { kind: 'line'; align: Align; size: number; runs: TextRun[] }
  | { kind: 'columns'; size: number; cells: { text: string; width: number; align: Align }[] }
  | { kind: 'bitmap'; align: Align; data: string; width: number; height: number }
  | {
      kind: 'barcode';
      align: Align;
      data: string;
      symbology: number;
      height: number;
      width: number;
      textPosition: number;
    }
  | { kind: 'qr'; align: Align; data: string; moduleSize: number; errorLevel: number };

/** The printer starts left-aligned at its default size. */
export const START_SIZE = 24;

const asAlign = (value: number): Align => (value === 1 || value === 2 ? value : 0);

/**
 * Plays the calls through the printer's state (alignment, font size, the line being filled) and
 * gives the paper they would print. A line takes the alignment in force when it is fed out.
 */
export function layoutPaper(calls: readonly PrinterCall[]): PaperPiece[] {
  const pieces: PaperPiece[] = [];
  let align: Align = 0;
  let size = START_SIZE;
  let runs: TextRun[] = [];

  const feed = () => {
    const height = runs.reduce((tallest, run) => Math.max(tallest, run.size), runs.length ? 0 : size);
    pieces.push({ kind: 'line', align, size: height, runs });
    runs = [];
  };
  // Anything that is not text starts on a fresh line, as the printer does.
  const settle = () => {
    if (runs.length) feed();
  };

  for (const call of calls) {
    switch (call.op) {
      case 'setAlignment':
        align = asAlign(call.args[0]);
        break;
      case 'setFontSize':
        size = call.args[0];
        break;
      case 'printOriginalText': {
        const parts = call.args[0].split('\n');
        parts.forEach((part, index) => {
          if (part) runs.push({ text: part, size });
          if (index < parts.length - 1) feed();
        });
        break;
      }
      case 'printColumnsText': {
        settle();
        const [texts, widths, alignments] = call.args;
        pieces.push({
          kind: 'columns',
          size,
          cells: texts.map((text, index) => ({
            text,
            width: widths[index] ?? 0,
            align: asAlign(alignments[index] ?? 0),
          })),
        });
        break;
      }
      case 'printBitmap':
        settle();
        pieces.push({ kind: 'bitmap', align, data: call.args[0], width: call.args[1], height: call.args[2] });
        break;
      case 'printBarCode': {
        settle();
        const [data, symbology, height, width, textPosition] = call.args;
        pieces.push({ kind: 'barcode', align, data, symbology, height, width, textPosition });
        break;
      }
      case 'printQRCode':
        settle();
        pieces.push({
          kind: 'qr',
          align,
          data: call.args[0],
          moduleSize: call.args[1],
          errorLevel: call.args[2],
        });
        break;
    }
  }
  settle();
  return pieces;
}
