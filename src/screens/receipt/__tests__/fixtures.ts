import type { PrinterCall } from '../../../platform/printer/types';

/** A branch as the service sends it: every receipt setting is a text. */
export const branch = {
  fislogo: '0',
  fisustsatir1: 'VELMORA OTO YIKAMA',
  fisustsatir1boyut: '30',
  fisustsatir2: 'Kadıköy Şubesi',
  fisustsatir2boyut: '',
  fisustsatir3: '   ',
  fisustsatir3boyut: '',
  fisustsatir4: 'Tel: 0216 000 00 00',
  fisustsatir4boyut: '',
  fisaltsatir1: 'Teşekkürler',
  fisaltsatir1boyut: '20',
  fisaltsatir2: '',
  fisaltsatir2boyut: '',
  barkod: '2',
  karekodboyut: '8',
};

/** An IslemBilgiVer answer for a visit saved with two services, one under a campaign. */
export const savedVisit = {
  Islemm: {
    id: '41',
    sirano: '7',
    teslimsaat: '14:30:00',
    arackabul: '2024-05-03 09:05:00',
    notlar: 'Koltuklar dikkat',
    PTipi: 'TL',
  },
  Arac: {
    plaka: '34 ŞIK 34',
    Marka: 'Renault',
    Model: 'Clio',
    telefon: '0(532) 111 22 33',
    sahibi: 'ŞİMŞEK İPEK',
  },
  İslemd: [
    {
      HizmetAdi: 'İç Dış Yıkama',
      birimfiyat: '200.00',
      KampanyaAdi: 'Bahar İndirimi Kampanyası',
      kampanyaindirim: '20.00',
    },
    {
      HizmetAdi: 'Motor Temizliği ve Koruma',
      birimfiyat: '1050.00',
      KampanyaAdi: '',
      kampanyaindirim: '0.00',
    },
  ],
};

/** One line per call, as a person would read the roll: `size 20`, `text …`, `cols a|b|c 25,1,11`. */
export function sheet(calls: readonly PrinterCall[]): string[] {
  return calls.map((call) => {
    switch (call.op) {
      case 'setAlignment':
        return `align ${call.args[0]}`;
      case 'setFontSize':
        return `size ${call.args[0]}`;
      case 'printOriginalText':
        return `text ${call.args[0]}`;
      case 'printColumnsText':
        return `cols ${call.args[0].join('|')} ${call.args[1].join(',')}`;
      case 'printBitmap':
        return `bitmap ${call.args.join(' ')}`;
      case 'printBarCode':
        return `barcode ${call.args.join(' ')}`;
      case 'printQRCode':
        return `qr ${call.args.join(' ')}`;
    }
  });
}

/** Where `run` appears in `lines` as one unbroken stretch, or -1. */
export function runIndex(lines: readonly string[], run: readonly string[]): number {
  for (let start = 0; start + run.length <= lines.length; start++) {
    if (run.every((line, offset) => lines[start + offset] === line)) return start;
  }
  return -1;
}

/** Fails with the whole roll shown when `run` is not in it, unbroken. */
export function expectRun(lines: readonly string[], run: readonly string[]) {
  if (runIndex(lines, run) >= 0) return;
  const show = (list: readonly string[]) => list.map((line) => JSON.stringify(line)).join('\n  ');
  throw new Error(`Expected the run\n  ${show(run)}\nin the receipt\n  ${show(lines)}`);
}
