import { createContext, memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { defaultColors as color } from '../../utils/palette';
import { barcodeDrawing, logoUri, qrDrawing, type Drawing } from './codes';
import { layoutPaper, PAPER_DOTS, type Align, type PaperPiece } from './paper';
import type { PrinterCall } from './types';

// A half-width character of the printer's font is half its size wide; a browser's monospace face
// is about 0.6 of its size (a little more is allowed for rounding), so text is drawn smaller to
// keep the printer's characters per line.
const MONO_ADVANCE = 0.62;
const PAPER_MARGIN = 8;
const TEXT_ALIGN = ['left', 'center', 'right'] as const;
const ITEMS_ALIGN = ['flex-start', 'center', 'flex-end'] as const;

/** Pixels per printer dot: 1, or less where the window is narrower than the paper. */
const DotContext = createContext(1);

function useDots() {
  const dot = useContext(DotContext);
  return {
    dot,
    font: (size: number) => ((size * 0.5) / MONO_ADVANCE) * dot,
    lineHeight: (size: number) => Math.round(size * 1.25 * dot),
    charWidth: (size: number) => (size / 2) * dot,
  };
}

/** A drawing no wider than the paper, keeping its proportions. */
function fitted(drawing: { width: number; height: number }, dot: number) {
  const scale = (drawing.width > PAPER_DOTS ? PAPER_DOTS / drawing.width : 1) * dot;
  return { width: drawing.width * scale, height: drawing.height * scale };
}

function Picture({
  drawing,
  align,
  testID,
  label,
}: {
  drawing: Drawing;
  align: Align;
  testID: string;
  label: string;
}) {
  const { dot } = useDots();
  return (
    <View style={[styles.picture, { width: PAPER_DOTS * dot, alignItems: ITEMS_ALIGN[align] }]}>
      <Image
        testID={testID}
        accessibilityLabel={label}
        source={{ uri: drawing.uri }}
        style={fitted(drawing, dot)}
        resizeMode="contain"
      />
    </View>
  );
}

const Piece = memo(function Piece({ piece }: { piece: PaperPiece }) {
  const { font, lineHeight, charWidth } = useDots();
  switch (piece.kind) {
    case 'line':
      if (!piece.runs.length) return <View style={{ height: lineHeight(piece.size) }} />;
      return (
        <Text
          style={[
            styles.text,
            {
              textAlign: TEXT_ALIGN[piece.align],
              lineHeight: lineHeight(piece.size),
              fontSize: font(piece.runs[0].size),
            },
          ]}
        >
          {piece.runs.length === 1
            ? piece.runs[0].text
            : piece.runs.map((run, index) => (
                <Text key={index} style={{ fontSize: font(run.size) }}>
                  {run.text}
                </Text>
              ))}
        </Text>
      );
    case 'columns':
      return (
        <View style={styles.row}>
          {piece.cells.map((cell, index) => (
            <Text
              key={index}
              style={[
                styles.text,
                {
                  width: cell.width * charWidth(piece.size),
                  fontSize: font(piece.size),
                  lineHeight: lineHeight(piece.size),
                  textAlign: TEXT_ALIGN[cell.align],
                },
              ]}
            >
              {cell.text}
            </Text>
          ))}
        </View>
      );
    case 'bitmap': {
      const uri = logoUri(piece.data);
      if (!uri) return null;
      const width = Math.min(piece.width, PAPER_DOTS);
      const drawing = { uri, width, height: (piece.height * width) / Math.max(piece.width, 1) };
      return <Picture drawing={drawing} align={piece.align} testID="receipt-preview-logo" label="logo" />;
    }
    case 'barcode':
      return <BarcodePiece piece={piece} />;
    case 'qr':
      return <QrPiece piece={piece} />;
  }
});

function BarcodePiece({ piece }: { piece: Extract<PaperPiece, { kind: 'barcode' }> }) {
  const { data, symbology, height, textPosition } = piece;
  const drawing = useMemo(
    () => barcodeDrawing(data, { symbology, height, textPosition }),
    [data, symbology, height, textPosition],
  );
  if (!drawing) return null;
  return <Picture drawing={drawing} align={piece.align} testID="receipt-preview-barcode" label={data} />;
}

function QrPiece({ piece }: { piece: Extract<PaperPiece, { kind: 'qr' }> }) {
  const { data, moduleSize, errorLevel } = piece;
  const drawing = useMemo(() => qrDrawing(data, moduleSize, errorLevel), [data, moduleSize, errorLevel]);
  if (!drawing) return null;
  return <Picture drawing={drawing} align={piece.align} testID="receipt-preview-qr" label={data} />;
}

/** The paper strip of one receipt, as the handset's 58 mm printer would put it out. */
export default function ReceiptPaper({ calls }: { calls: readonly PrinterCall[] }) {
  const pieces = useMemo(() => layoutPaper(calls), [calls]);
  const { width } = useWindowDimensions();
  const paperWidth = PAPER_DOTS + PAPER_MARGIN * 2;
  const dot = width > 0 ? Math.min(1, (width - 16) / paperWidth) : 1;
  return (
    <DotContext.Provider value={dot}>
      <View
        testID="receipt-preview"
        style={[styles.paper, { width: paperWidth * dot, paddingHorizontal: PAPER_MARGIN * dot }]}
      >
        {pieces.map((piece, index) => (
          <Piece key={index} piece={piece} />
        ))}
      </View>
    </DotContext.Provider>
  );
}

const styles = StyleSheet.create({
  paper: {
    paddingVertical: 16,
    backgroundColor: color.gray.white,
    shadowColor: color.shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
  },
  text: { fontFamily: 'monospace', color: color.receiptInk },
  row: { flexDirection: 'row' },
  picture: { paddingVertical: 4 },
});
