import { tr } from '../../../config/tr';
import type { PrinterCall } from '../../../platform/printer/types';
import {
  acceptanceReceiptData,
  kurus,
  processReceiptData,
  receiptCalls,
  turkishtoEnglish,
  type AcceptanceLine,
  type ReceiptSettings,
} from '../receipt';
import { branch, expectRun, savedVisit, sheet } from './fixtures';

const labels = {
  callNo: tr.callNo,
  serviceName: tr.serviceName,
  price: tr.price,
  subTotal: tr.subTotal,
  campaingTotal: tr.campaingTotal,
  generalTotal: tr.generalTotal,
};
const settings = (over: Partial<ReceiptSettings> = {}): ReceiptSettings => ({
  branch,
  logo: '',
  labels,
  webAddress: 'www.velmora.example',
  ...over,
});

const RULE = '-'.repeat(38);
const form = {
  plate: '34 ŞIK 34',
  brand: 'Fiat',
  model: 'Egea',
  deliveryTime: '17:45',
  phone: '0(532) 111 22 33',
  nameSurname: 'Ayşe Işık',
  notes: '',
  campaing: 'Yaz Kampanyası Haziran',
};
const row = (id: unknown, adi: string, satisfiyat: unknown, satisdoviz = 'TL'): AcceptanceLine => ({
  id,
  adi,
  satisfiyat,
  satisdoviz,
});
const printedAt = new Date(2024, 4, 3, 9, 5);

const acceptance = (
  answer: unknown,
  rows: AcceptanceLine[],
  over: Partial<typeof form> = {},
  s = settings(),
) => sheet(receiptCalls(acceptanceReceiptData(answer, { ...form, ...over }, rows, printedAt), s));
const visit = (data: unknown, s = settings()) => sheet(receiptCalls(processReceiptData(data), s));

describe('the process receipt of a saved visit', () => {
  test('prints every call in order: header, visit, lines with campaign, totals, note, footer, QR, address', () => {
    const logo = 'iVBORw0KGgoAAAANSUhEUg==';
    expect(visit(savedVisit, settings({ branch: { ...branch, fislogo: '1' }, logo }))).toEqual([
      'align 1',
      `bitmap ${logo} 400 390`,
      'text \n',
      'text \n',
      'size 30',
      'text VELMORA OTO YiKAMA\n',
      'text Kadikoy subesi\n',
      'text Tel: 0216 000 00 00\n\n',
      'size 40',
      'text cagri No: 7\n',
      'text 41\n',
      'size 25',
      'text 34 siK 34\n',
      'text Renault Clio\n',
      'text 14:30\n',
      'text 0(532) 111 22 33\n',
      'text siMsEK iPEK\n',
      'text 03.05.2024 09:05\n\n',
      'size 20',
      'cols Hizmet Adi||Fiyat 25,2,10',
      `text ${RULE}\n`,
      'size 20',
      'cols 1- ic Dis Yikama||200,00 TL 25,1,11',
      'cols Bahar indirimi ||20,00 TL 25,1,11',
      'size 20',
      'cols 2- Motor Temizligi ||1.050,00 TL 25,1,11',
      'size 20',
      `text ${RULE}\n`,
      'cols Ara Toplam||1.250,00 TL 25,1,11',
      'cols Kampanya Toplami||20,00 TL 25,1,11',
      'cols Genel Toplam||1.230,00 TL 25,1,11',
      `text ${RULE}\n\n`,
      'align 1',
      'text ------------------NOT-----------------\n',
      'text Koltuklar dikkat\n',
      'text \n\n',
      'size 20',
      'text Tesekkurler\n',
      `text ${'-'.repeat(19)}\n`,
      'qr 34 siK 34 8 8',
      'text \n',
      'text \n',
      'align 1',
      'size 20',
      'text www.velmora.example',
      'text \n\n\n\n',
    ]);
  });

  test('every row of columns is aligned left, centre, right', () => {
    const rows = receiptCalls(processReceiptData(savedVisit), settings()).filter(
      (call): call is Extract<PrinterCall, { op: 'printColumnsText' }> => call.op === 'printColumnsText',
    );
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((call) => expect(call.args[2]).toEqual([0, 1, 2]));
  });
});

describe('receipt settings', () => {
  const header = (sizes: Record<string, string>) =>
    visit(savedVisit, settings({ branch: { ...branch, fisustsatir3: 'Moda Cad.', ...sizes } }));

  test.each([
    [
      'no header size: the lines print at the size in force',
      { fisustsatir1boyut: '' },
      [
        'text \n',
        'text VELMORA OTO YiKAMA\n',
        'text Kadikoy subesi\n',
        'text Moda Cad.\n',
        'text Tel: 0216 000 00 00\n\n',
        'size 40',
      ],
    ],
    [
      'only line 2 sized 30: lines 2 to 4 print at 30',
      { fisustsatir1boyut: ' ', fisustsatir2boyut: '30' },
      [
        'text VELMORA OTO YiKAMA\n',
        'size 30',
        'text Kadikoy subesi\n',
        'text Moda Cad.\n',
        'text Tel: 0216 000 00 00\n\n',
      ],
    ],
    [
      'a size that is no number prints at 20',
      { fisustsatir1boyut: 'büyük' },
      ['size 20', 'text VELMORA OTO YiKAMA\n'],
    ],
    ['the size "0" prints at 20', { fisustsatir1boyut: '0' }, ['size 20', 'text VELMORA OTO YiKAMA\n']],
    [
      'a size is set even for a blank line, and holds for the next',
      { fisustsatir3: '', fisustsatir3boyut: '18' },
      ['text Kadikoy subesi\n', 'size 18', 'text Tel: 0216 000 00 00\n\n'],
    ],
  ])('%s', (_name, sizes, run) => expectRun(header(sizes), run));

  test('a header or footer line of blanks prints nothing, and a blank footer leaves out its rule too', () => {
    const lines = visit(savedVisit);
    expect(lines.filter((line) => line === `text ${'-'.repeat(19)}\n`)).toHaveLength(1);
    // Header line 3 is three blanks.
    expect(lines).not.toContain('text    \n');
  });

  test.each([
    ['"1": a barcode of the plate', { barkod: '1' }, 'barcode 34 siK 34 4 100 100 1'],
    ['the number 1 counts as "1"', { barkod: 1 }, 'barcode 34 siK 34 4 100 100 1'],
    ['"2" with size "8": a QR code of 8 and 8', { barkod: '2', karekodboyut: '8' }, 'qr 34 siK 34 8 8'],
    ['"2" with size "6.7": its whole number', { barkod: '2', karekodboyut: '6.7' }, 'qr 34 siK 34 6 6'],
  ])('barkod %s', (_name, code, expected) => {
    const lines = visit(savedVisit, settings({ branch: { ...branch, ...code } }));
    expectRun(lines, [
      'text \n\n',
      'size 20',
      'text Tesekkurler\n',
      `text ${'-'.repeat(19)}\n`,
      expected,
      'text \n',
    ]);
  });

  test.each([['0'], ['3'], [''], [undefined]])('barkod %p prints no code', (barkod) => {
    const lines = visit(savedVisit, settings({ branch: { ...branch, barkod } }));
    expect(lines.filter((line) => /^(barcode|qr) /.test(line))).toEqual([]);
  });

  test.each([
    ['fislogo "1" with a logo prints it first', { fislogo: '1' }, 'data:image/png;base64,AAAA', true],
    ['fislogo 1 as a number counts alike', { fislogo: 1 }, 'AAAA', true],
    ['fislogo "1" before any logo was uploaded skips the picture only', { fislogo: '1' }, '', false],
    ['fislogo "0" prints no logo', { fislogo: '0' }, 'AAAA', false],
  ])('%s', (_name, flag, logo, printed) => {
    const lines = visit(savedVisit, settings({ branch: { ...branch, ...flag }, logo }));
    const start = printed
      ? ['align 1', `bitmap ${logo} 400 390`, 'text \n', 'text \n']
      : ['align 1', 'text \n', 'size 30'];
    expect(lines.slice(0, start.length)).toEqual(start);
    expect(lines.at(-1)).toBe('text \n\n\n\n');
  });

  test.each([[null], [undefined], [[]], ['loaded']])(
    'an unloaded branch record (%p) prints nothing',
    (missing) => {
      expect(receiptCalls(processReceiptData(savedVisit), settings({ branch: missing }))).toEqual([]);
    },
  );
});

describe('the acceptance receipt', () => {
  test("heads with the answer's call number and process id and the form as typed, dated at printing", () => {
    expectRun(acceptance({ CagriNo: 118, IslemID: '9001' }, [row('5', 'Yıkama', '150.00')]), [
      'size 40',
      'text cagri No: 118\n',
      'text 9001\n',
      'size 25',
      'text 34 siK 34\n',
      'text Fiat Egea\n',
      'text 17:45\n',
      'text 0(532) 111 22 33\n',
      'text Ayse isik\n',
      'text 03.05.2024 09:05\n\n',
    ]);
  });

  test('150.00 and 49.90 with no campaign: sub total and general total 199,90, no campaign total', () => {
    const lines = acceptance({ CagriNo: '3', IslemID: '12', 5: '0' }, [
      row('5', 'Dış Yıkama', '150.00'),
      row('6', 'Cila', '49.90'),
    ]);
    expectRun(lines, [
      'size 20',
      'cols 1- Dis Yikama||150,00 TL 25,1,11',
      'size 20',
      'cols 2- Cila||49,90 TL 25,1,11',
      'size 20',
      `text ${RULE}\n`,
      'cols Ara Toplam||199,90 TL 25,1,11',
      'cols Genel Toplam||199,90 TL 25,1,11',
      `text ${RULE}\n\n`,
    ]);
    expect(lines.join('\n')).not.toMatch(/Kampanya/);
  });

  test('a campaign entry under a row id prints its line, and the totals take the whole amounts', () => {
    const lines = acceptance({ CagriNo: '3', IslemID: '12', 7: '12.505', 8: '0' }, [
      row(7, 'Pasta Cila Seramik Kaplama', '1250.00', 'TRY'),
      row(8, 'Koku', '10', 'TRY'),
    ]);
    expectRun(lines, [
      'size 20',
      'cols 1- Pasta Cila Seram||1.250,00 TRY 25,1,11',
      'cols Yaz Kampanyasi ||12,51 TRY 25,1,11',
      'size 20',
      'cols 2- Koku||10,00 TRY 25,1,11',
      'size 20',
      `text ${RULE}\n`,
      'cols Ara Toplam||1.260,00 TRY 25,1,11',
      'cols Kampanya Toplami||12,51 TRY 25,1,11',
      'cols Genel Toplam||1.247,49 TRY 25,1,11',
    ]);
  });

  test('an amount that arrives as a number is printed like its text', () => {
    const lines = acceptance({ CagriNo: 1, IslemID: 2, 5: 20 }, [
      row(5, 'Yıkama', 149.9),
      row(6, 'Cila', 0.1),
    ]);
    expectRun(lines, [
      'cols 1- Yikama||149,90 TL 25,1,11',
      'cols Yaz Kampanyasi ||20,00 TL 25,1,11',
      'size 20',
      'cols 2- Cila||0,10 TL 25,1,11',
    ]);
    expectRun(lines, ['cols Ara Toplam||150,00 TL 25,1,11', 'cols Kampanya Toplami||20,00 TL 25,1,11']);
  });

  test('a line amount is cut to six characters while the sum keeps it whole', () => {
    const lines = acceptance({}, [row(1, 'Kaplama', '12345.67')]);
    expectRun(lines, ['cols 1- Kaplama||12.345,00 TL 25,1,11']);
    expectRun(lines, ['cols Ara Toplam||12.345,67 TL 25,1,11']);
  });

  test('the code of the acceptance is the plate as typed, not folded', () => {
    const lines = acceptance({}, [], {}, settings({ branch: { ...branch, barkod: '1' } }));
    expect(lines).toContain('barcode 34 ŞIK 34 4 100 100 1');
    expect(lines).toContain('text 34 siK 34\n');
  });

  test('with no lines the totals print as 0, and empty notes leave out the note block', () => {
    const lines = acceptance({}, [], { notes: '  ' });
    expectRun(lines, [`text ${RULE}\n`, 'size 20', `text ${RULE}\n`, 'cols Ara Toplam||0  25,1,11']);
    expectRun(lines, ['cols Genel Toplam||0  25,1,11', `text ${RULE}\n\n`, 'align 1', 'text \n\n']);
    expect(lines.join('\n')).not.toMatch(/NOT/);
    expect(lines.slice(-4)).toEqual(['align 1', 'size 20', 'text www.velmora.example', 'text \n\n\n\n']);
  });

  test('notes print under the note rule', () => {
    expectRun(acceptance({}, [], { notes: 'Jant çizik' }), [
      `text ${RULE}\n\n`,
      'align 1',
      'text ------------------NOT-----------------\n',
      'text Jant cizik\n',
      'text \n\n',
    ]);
  });
});

describe('the process receipt', () => {
  test('a 200.00 entry with a campaign of 20.00 prints the campaign line, total 20,00 and general total 180,00', () => {
    const lines = visit({
      ...savedVisit,
      İslemd: [{ HizmetAdi: 'Yıkama', birimfiyat: '200.00', KampanyaAdi: 'Bahar', kampanyaindirim: '20.00' }],
    });
    expectRun(lines, [
      'cols 1- Yikama||200,00 TL 25,1,11',
      'cols Bahar||20,00 TL 25,1,11',
      'size 20',
      `text ${RULE}\n`,
      'cols Ara Toplam||200,00 TL 25,1,11',
      'cols Kampanya Toplami||20,00 TL 25,1,11',
      'cols Genel Toplam||180,00 TL 25,1,11',
    ]);
  });

  test('the campaign total counts every discount, and a missing amount counts as 0', () => {
    const lines = visit({
      ...savedVisit,
      İslemd: [
        { HizmetAdi: 'Yıkama', birimfiyat: 100, KampanyaAdi: '', kampanyaindirim: 10 },
        { HizmetAdi: 'Koku' },
      ],
    });
    expectRun(lines, ['cols 1- Yikama||100,00 TL 25,1,11', 'size 20', 'cols 2- Koku||0 TL 25,1,11']);
    expectRun(lines, ['cols Ara Toplam||100,00 TL 25,1,11', 'cols Kampanya Toplami||10,00 TL 25,1,11']);
    expect(lines).toContain('cols Genel Toplam||90,00 TL 25,1,11');
  });

  test('a missing answer prints an empty receipt with its frame', () => {
    const lines = visit(null);
    expectRun(lines, ['size 40', 'text cagri No: \n', 'text \n', 'size 25', 'text \n', 'text  \n']);
    expect(lines).toContain('cols Genel Toplam||0  25,1,11');
    expect(lines.at(-1)).toBe('text \n\n\n\n');
  });

  test('an acceptance time the date library cannot read is printed as it came', () => {
    const lines = visit({ ...savedVisit, Islemm: { ...savedVisit.Islemm, arackabul: 'dün öğlen' } });
    expect(lines).toContain('text dun oglen\n\n');
  });
});

describe('turkishtoEnglish', () => {
  test.each([
    ['Çağrı No:', 'cagri No:'],
    ['ĞÜŞIİÖÇ ğüşıöç', 'gusiioc gusioc'],
    ['ŞİMŞEK İPEK', 'siMsEK iPEK'],
    ['I\u0307STANBUL', 'iSTANBUL'],
    ['Plaka 34 ABC 12 – ok?', 'Plaka 34 ABC 12 – ok?'],
    [42, '42'],
    [null, ''],
  ])('%p prints as %p', (text, folded) => expect(turkishtoEnglish(text)).toBe(folded));
});

test.each([
  ['49.90', 4990],
  ['150', 15000],
  [0.1, 10],
  ['1.005', 100],
  ['0.125', 13],
  ['12,5', 1250],
  // A negative amount is read as the payment screen reads it before its own floor at zero.
  ['-3', -300],
  ['abc', 0],
  [undefined, 0],
])('kurus(%p) is %p', (amount, expected) => expect(kurus(amount)).toBe(expected));
