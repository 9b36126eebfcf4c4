import { JSDOM } from 'jsdom';

import { barcodeDrawing, logoUri, qrDrawing } from '../codes';

const svgOf = (uri: string) => decodeURIComponent(uri.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
const document = new JSDOM('').window.document;

describe('barcodeDrawing', () => {
  test('draws the plate with the barcode library as an SVG, its text above', () => {
    const drawing = barcodeDrawing('34 ABC 12', { symbology: 4, height: 100, textPosition: 1 }, document);
    expect(drawing).not.toBeNull();
    const svg = svgOf(drawing!.uri);
    expect(svg).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg.match(/<rect/g)!.length).toBeGreaterThan(20);
    expect(svg).toContain('>34 ABC 12</text>');
    expect(drawing!.width).toBeGreaterThan(100);
    expect(drawing!.height).toBeGreaterThan(100);
  });

  test('the symbology chooses the code; data the symbology cannot carry is drawn as CODE128', () => {
    const draw = (data: string, symbology: number) =>
      svgOf(barcodeDrawing(data, { symbology, height: 100, textPosition: 0 }, document)!.uri);
    expect(draw('34 ABC 12', 4)).not.toBe(draw('34 ABC 12', 8));
    // EAN-13 carries digits only; a plate still gets a code.
    expect(draw('34 ABC 12', 2)).toBe(draw('34 ABC 12', 8));
  });

  test('nothing to draw without a document or without data', () => {
    expect(barcodeDrawing('34 ABC 12', { symbology: 8, height: 100, textPosition: 1 }, undefined)).toBeNull();
    expect(barcodeDrawing('', { symbology: 8, height: 100, textPosition: 1 }, document)).toBeNull();
  });
});

test.each([
  [8, 3, 8],
  [2, 1, 4],
  [40, 0, 16],
])('a QR code of module size %p is drawn %p… at %p pixels a module', (moduleSize, errorLevel, dots) => {
  const drawing = qrDrawing('34 ABC 12', moduleSize, errorLevel)!;
  expect(svgOf(drawing.uri)).toMatch(/^<svg[^>]*viewBox="0 0 (\d+) \1"/);
  const modules = Number(/viewBox="0 0 (\d+)/.exec(svgOf(drawing.uri))![1]);
  expect(drawing.width).toBe(modules * dots);
});

test.each([
  ['data:image/png;base64,iVBORw0KGgoAAAA', 'data:image/png;base64,iVBORw0KGgoAAAA'],
  ['iVBORw0KGgoAAAA\n', 'data:image/png;base64,iVBORw0KGgoAAAA'],
  ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
  ['https://example.test/logo.png', null],
  ['Velmora', null],
  ['', null],
])('logo %p is drawn from %p', (logo, uri) => expect(logoUri(logo)).toBe(uri));
