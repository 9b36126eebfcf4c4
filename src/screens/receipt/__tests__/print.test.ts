import i18n from '../../../config/i18n';
import { printer } from '../../../platform/printer';
import type { RecordingPrinter } from '../../../platform/printer/recording';
import type { PrinterCall } from '../../../platform/printer/types';
import { printAcceptanceReceipt, printProcessReceipt } from '..';
import { branch, savedVisit, sheet } from './fixtures';

jest.mock('../../../platform/printer', () =>
  jest.requireActual('../../../platform/printer/recording').recordingPrinterModule(),
);

const recording = printer as unknown as RecordingPrinter;
const context = { branchInfo: branch, logo: '' };
const visitOf = (plaka: string) => ({ ...savedVisit, Arac: { ...savedVisit.Arac, plaka } });
const settle = () => new Promise((resolve) => setImmediate(resolve));
const isColumns = (call: PrinterCall) => call.op === 'printColumnsText';

beforeEach(async () => {
  recording.reset();
  await i18n.changeLanguage('tr');
});

test('a receipt started while another prints waits for it, then prints whole', async () => {
  let release!: () => void;
  recording.onCall = (_call, index) => {
    if (index === 3) return new Promise<void>((resolve) => (release = resolve));
  };
  const first = printProcessReceipt(visitOf('06 AAA 01'), context);
  const second = printProcessReceipt(visitOf('35 BBB 02'), context);
  await settle();
  // The first holds the printer on its fourth call; the second has sent nothing.
  expect(recording.calls).toHaveLength(4);
  expect(recording.receipts).toHaveLength(1);

  release();
  await expect(first).resolves.toEqual({ ok: true });
  await expect(second).resolves.toEqual({ ok: true });
  expect(recording.receipts.map((receipt) => receipt.completed)).toEqual([true, true]);
  const [a, b] = recording.receipts.map((receipt) => sheet(receipt.calls));
  expect(a).toContain('text 06 AAA 01\n');
  expect(b).toContain('text 35 BBB 02\n');
  // Nothing of one receipt lands inside the other.
  expect(recording.calls).toEqual([...recording.receipts[0].calls, ...recording.receipts[1].calls]);
});

test('a failing call ends the receipt there and comes back as the outcome; the next receipt prints', async () => {
  const jam = new Error('out of paper');
  recording.onCall = (call) => {
    if (isColumns(call)) throw jam;
  };
  await expect(printProcessReceipt(savedVisit, context)).resolves.toEqual({ ok: false, error: jam });
  const stopped = sheet(recording.calls);
  expect(stopped.at(-1)).toBe('cols Hizmet Adi||Fiyat 25,2,10');
  expect(stopped.filter((line) => line.startsWith('cols'))).toHaveLength(1);
  expect(recording.receipts[0].completed).toBe(false);

  recording.onCall = null;
  await expect(printProcessReceipt(savedVisit, context)).resolves.toEqual({ ok: true });
  expect(sheet(recording.receipts[1].calls).at(-1)).toBe('text \n\n\n\n');
});

test('a rejected call of the first receipt does not hold up the one waiting behind it', async () => {
  recording.onCall = (_call, index) => (index === 0 ? Promise.reject(new Error('no printer')) : undefined);
  const [first, second] = await Promise.all([
    printProcessReceipt(savedVisit, context),
    printAcceptanceReceipt({ CagriNo: '5' }, { form: { ...emptyForm, plate: '01 X 1' }, lines: [] }, context),
  ]);
  expect(first).toMatchObject({ ok: false });
  expect(second).toEqual({ ok: true });
  expect(sheet(recording.receipts[1].calls)).toContain('text 01 X 1\n');
});

const emptyForm = {
  plate: '',
  brand: '',
  model: '',
  deliveryTime: '',
  phone: '',
  nameSurname: '',
  notes: '',
  campaing: 'Kış',
};

test('an acceptance with amounts and a discount that arrive as numbers prints them as their texts', async () => {
  const outcome = await printAcceptanceReceipt(
    { CagriNo: 12, IslemID: 300, 9: 15.5 },
    { form: emptyForm, lines: [{ id: 9, adi: 'Yıkama', satisfiyat: 149.9, satisdoviz: 'TL' }] },
    context,
  );
  expect(outcome).toEqual({ ok: true });
  const lines = sheet(recording.calls);
  expect(lines).toEqual(
    expect.arrayContaining([
      'text cagri No: 12\n',
      'text 300\n',
      'cols 1- Yikama||149,90 TL 25,1,11',
      'cols Kis||15,50 TL 25,1,11',
      'cols Genel Toplam||134,40 TL 25,1,11',
    ]),
  );
});

test('the labels follow the language chosen last', async () => {
  await i18n.changeLanguage('en');
  await printProcessReceipt(savedVisit, context);
  expect(sheet(recording.calls)).toEqual(
    expect.arrayContaining([
      'text Call Number: 7\n',
      'cols Service Name||Price 25,2,10',
      'cols Overall Total||1.230,00 TL 25,1,11',
    ]),
  );
});

test.each([
  ['no branch record', { branchInfo: null, logo: '' }],
  ['no context at all', undefined],
])('with %s nothing is printed and the outcome is quiet', async (_name, missing) => {
  await expect(printProcessReceipt(savedVisit, missing as never)).resolves.toEqual({ ok: true });
  expect(recording.calls).toEqual([]);
  expect(recording.receipts).toEqual([]);
});

test('answers of any shape still end in an outcome, never a rejection', async () => {
  for (const data of [null, 'x', 42, { Islemm: 'x', Arac: [], İslemd: 'y' }]) {
    await expect(printProcessReceipt(data, context)).resolves.toEqual({ ok: true });
  }
  await expect(printAcceptanceReceipt(null, null as never, context)).resolves.toEqual({ ok: true });
});
