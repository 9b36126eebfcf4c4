import * as SunmiLibrary from '@mitsuharu/react-native-sunmi-printer-library';

import { createSunmiPrinter } from './sunmi';
import type { PrinterLayer } from './types';

export type { PrinterCall, PrinterLayer, PrinterOperation, SunmiV2Printer } from './types';

export const printer = createSunmiPrinter(SunmiLibrary) satisfies PrinterLayer;

/** The handset prints on paper; only the browser draws a preview. */
export function ReceiptPreviewHost() {
  return null;
}
