import { layoutPaper, START_SIZE } from '../paper';
import type { PrinterCall } from '../types';

const text = (value: string): PrinterCall => ({ op: 'printOriginalText', args: [value] });
const size = (value: number): PrinterCall => ({ op: 'setFontSize', args: [value] });
const align = (value: number): PrinterCall => ({ op: 'setAlignment', args: [value] });

test('text fills a line until a feed; the line takes the alignment in force when fed, and its tallest size', () => {
  expect(layoutPaper([text('\n'), align(1), size(20), text('www'), size(30), text('.app\n\n')])).toEqual([
    { kind: 'line', align: 0, size: START_SIZE, runs: [] },
    {
      kind: 'line',
      align: 1,
      size: 30,
      runs: [
        { text: 'www', size: 20 },
        { text: '.app', size: 30 },
      ],
    },
    { kind: 'line', align: 1, size: 30, runs: [] },
  ]);
});

test('rows and codes start on a line of their own', () => {
  const pieces = layoutPaper([
    text('Ara'),
    {
      op: 'printColumnsText',
      args: [
        ['a', '', 'b'],
        [25, 1, 11],
        [0, 1, 2],
      ],
    },
    { op: 'printQRCode', args: ['x', 8, 8] },
    text('son'),
  ]);
  expect(pieces.map((piece) => piece.kind)).toEqual(['line', 'columns', 'qr', 'line']);
  expect(pieces[1]).toEqual({
    kind: 'columns',
    size: START_SIZE,
    cells: [
      { text: 'a', width: 25, align: 0 },
      { text: '', width: 1, align: 1 },
      { text: 'b', width: 11, align: 2 },
    ],
  });
});
