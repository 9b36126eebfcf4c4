import type { PrinterCall } from './types';

export interface PreviewReceipt {
  id: number;
  calls: readonly PrinterCall[];
}

// The browser's stand-in for paper: the calls of the receipt being printed, and the last one that
// came out whole, which the preview host draws until it is closed.
let printing: PrinterCall[] | null = null;
let shown: PreviewReceipt | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((listener) => listener());

export const receiptPreview = {
  begin() {
    printing = [];
  },
  record(call: PrinterCall) {
    // A call outside a receipt still belongs on paper: it opens one of its own.
    (printing ??= []).push(call);
  },
  end(completed: boolean) {
    const calls = printing;
    printing = null;
    if (!completed || !calls) return;
    shown = { id: nextId++, calls };
    publish();
  },
  dismiss() {
    if (!shown) return;
    shown = null;
    publish();
  },
  current: (): PreviewReceipt | null => shown,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
