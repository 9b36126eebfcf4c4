import * as SunmiLibrary from '@mitsuharu/react-native-sunmi-printer-library';

import { printer as handsetPrinter } from '..';
import { createSunmiPrinter, type SunmiPrinterLibrary } from '../sunmi';

function fakeLibrary() {
  const sent: unknown[][] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      sent.push([name, ...args]);
    };
  const library = {
    prepare: jest.fn(async () => true),
    setAlignment: call('setAlignment'),
    setFontSize: call('setFontSize'),
    printOriginalText: call('printOriginalText'),
    printColumnsText: call('printColumnsText'),
    printImage: call('printImage'),
    printBarcode: call('printBarcode'),
    printQRCode: call('printQRCode'),
  } satisfies SunmiPrinterLibrary;
  return { library, sent };
}

test.each([
  ['alignment 1 centres', (p: P) => p.setAlignment(1), ['setAlignment', 'center']],
  ['a font size passes as it is', (p: P) => p.setFontSize(25), ['setFontSize', 25]],
  [
    'columns keep texts and widths; alignments 0, 1, 2 are left, centre, right',
    (p: P) => p.printColumnsText(['a', '', 'b'], [25, 1, 11], [0, 1, 2]),
    ['printColumnsText', ['a', '', 'b'], [25, 1, 11], ['left', 'center', 'right']],
  ],
  [
    'the logo goes at most the paper wide (384 dots), as a two-tone picture',
    (p: P) => p.printBitmap('data:image/png;base64,AAAA', 400, 390),
    ['printImage', 'data:image/png;base64,AAAA', 384, 'binary'],
  ],
  [
    "barcode 4 and text position 1 are the service's CODE39 with the text above",
    (p: P) => p.printBarCode('34 ABC 12', 4, 100, 100, 1),
    ['printBarcode', '34 ABC 12', 'CODE39', 100, 100, 'textAboveBarcode'],
  ],
  [
    'a QR error level above the highest is the highest',
    (p: P) => p.printQRCode('34 ABC 12', 8, 8),
    ['printQRCode', '34 ABC 12', 8, 'high'],
  ],
  [
    'a QR module outside 4 to 16 is brought inside, level 1 is middle',
    (p: P) => p.printQRCode('x', 2, 1),
    ['printQRCode', 'x', 4, 'middle'],
  ],
])('%s', async (_name, send, expected) => {
  const { library, sent } = fakeLibrary();
  await send(createSunmiPrinter(library));
  expect(sent).toEqual([expected]);
});
type P = ReturnType<typeof createSunmiPrinter>;

test('the library adds a feed to every text, so the layer gives one back and the paper moves as asked', async () => {
  const { library, sent } = fakeLibrary();
  const p = createSunmiPrinter(library);
  for (const text of ['\n', 'Ada\n', 'Not\n\n', 'www.example.test', '\n\n\n\n'])
    await p.printOriginalText(text);
  const texts = sent.map(([, text]) => text);
  expect(texts).toEqual(['', 'Ada', 'Not\n', 'www.example.test', '\n\n']);
  // What reaches paper, each with the library's own feed: the same as what was asked.
  expect(texts.map((text) => `${text}\n`).join('')).toBe('\nAda\nNot\n\nwww.example.test\n\n\n\n');
});

test('the printer service is bound once, and bound afresh after a failure', async () => {
  const { library } = fakeLibrary();
  const p = createSunmiPrinter(library);
  await p.setAlignment(1);
  await p.setFontSize(20);
  expect(library.prepare).toHaveBeenCalledTimes(1);

  await expect(p.setAlignment(7)).rejects.toThrow('no alignment 7');
  await p.setAlignment(0);
  expect(library.prepare).toHaveBeenCalledTimes(2);
});

test('a printer service that cannot be bound fails the call and sends nothing', async () => {
  const { library, sent } = fakeLibrary();
  library.prepare.mockRejectedValueOnce('prepare() is failed.');
  await expect(createSunmiPrinter(library).printOriginalText('x\n')).rejects.toBe('prepare() is failed.');
  expect(sent).toEqual([]);
});

test('without the native printer module (any other device) every operation rejects', async () => {
  const p = createSunmiPrinter(SunmiLibrary);
  await expect(p.setAlignment(1)).rejects.toBeDefined();
  await expect(p.printQRCode('x', 8, 8)).rejects.toBeDefined();
  await expect(handsetPrinter.printOriginalText('x\n')).rejects.toBeDefined();
});
