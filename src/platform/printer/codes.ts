import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/** A drawing ready for an Image: an SVG as a data address, with its own size in pixels. */
export interface Drawing {
  uri: string;
  width: number;
  height: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const svgUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

// The printer service's symbology numbers, as the barcode library names them.
const BARCODE_FORMATS: Record<number, string> = {
  0: 'UPC',
  1: 'UPCE',
  2: 'EAN13',
  3: 'EAN8',
  4: 'CODE39',
  5: 'ITF',
  6: 'codabar',
  7: 'CODE93',
  8: 'CODE128',
};
const TEXT_POSITIONS: Record<number, 'top' | 'bottom'> = { 1: 'top', 2: 'bottom', 3: 'top' };

/**
 * The barcode the printer would print, drawn by the barcode library into an SVG. Data the named
 * symbology cannot carry (a plate in a digits-only EAN code) is drawn as CODE128, which carries any text,
 * so the preview still shows a code that scans. Without a document (outside a browser) there is
 * nothing to draw into.
 */
export function barcodeDrawing(
  data: string,
  options: { symbology: number; height: number; textPosition: number },
  doc: Document | undefined = globalThis.document,
): Drawing | null {
  if (!doc || !data) return null;
  const formats = [BARCODE_FORMATS[options.symbology] ?? 'CODE128', 'CODE128'];
  for (const format of formats) {
    const svg = doc.createElementNS(SVG_NS, 'svg');
    let valid = false;
    try {
      JsBarcode(svg, data, {
        format,
        xmlDocument: doc as XMLDocument,
        width: 2,
        height: options.height > 0 ? options.height : 100,
        displayValue: options.textPosition !== 0,
        textPosition: TEXT_POSITIONS[options.textPosition] ?? 'bottom',
        margin: 4,
        valid: (ok) => {
          valid = ok;
        },
      });
    } catch {
      valid = false;
    }
    if (valid) {
      return {
        uri: svgUri(svg.outerHTML),
        width: parseFloat(svg.getAttribute('width') ?? '0'),
        height: parseFloat(svg.getAttribute('height') ?? '0'),
      };
    }
  }
  return null;
}

const QR_LEVELS = ['L', 'M', 'Q', 'H'] as const;
const QR_MARGIN = 2;

/** The QR code, drawn by the QR library; one module is `moduleSize` dots, as on paper. */
export function qrDrawing(data: string, moduleSize: number, errorLevel: number): Drawing | null {
  if (!data) return null;
  const level = QR_LEVELS[Math.min(3, Math.max(0, Math.trunc(errorLevel) || 0))];
  const dots = Math.min(16, Math.max(4, Math.trunc(moduleSize) || 4));
  let drawn: Drawing | null = null;
  // With a callback the library draws at once, which lets the preview draw in one pass.
  QRCode.toString(data, { type: 'svg', errorCorrectionLevel: level, margin: QR_MARGIN }, (error, svg) => {
    if (error || !svg) return;
    const modules = QRCode.create(data, { errorCorrectionLevel: level }).modules.size + QR_MARGIN * 2;
    drawn = { uri: svgUri(svg), width: modules * dots, height: modules * dots };
  });
  return drawn;
}

const IMAGE_SIGNATURES: [string, string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['Qk', 'image/bmp'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
];

/** The logo as an image address, when the text is an image (a data address or bare base64). */
export function logoUri(logo: string): string | null {
  const text = logo.trim();
  if (/^data:image\/[\w.+-]+;base64,/i.test(text)) return text;
  const compact = text.replace(/\s/g, '');
  const found = IMAGE_SIGNATURES.find(([start]) => compact.startsWith(start));
  if (!found || !/^[A-Za-z0-9+/]+=*$/.test(compact)) return null;
  return `data:${found[1]};base64,${compact}`;
}
