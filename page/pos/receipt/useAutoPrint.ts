import { useEffect } from 'react';
import { printToReceiptPrinter } from '../../sales/shared/print/printRoute';

export const AUTO_PRINT_DELAY_MS = 400;

/**
 * The last receipt printed automatically, kept for the page's life rather than per
 * component: a receipt card drawn again (the terminal redrawn after the registers
 * reload) must not print the same sale a second time.
 */
let lastAutoPrinted: string | null = null;

/**
 * Prints a receipt once, 400 ms after it is set, when automatic printing is on; the
 * receipt is on screen by then. The timer is dropped when the receipt is discarded
 * (the id goes null or the caller unmounts) or the switch changes before it fires.
 */
export function useAutoPrint(receiptId: string | null | undefined, enabled: boolean): void {
  useEffect(() => {
    if (!receiptId || !enabled || lastAutoPrinted === receiptId) return;
    const timer = setTimeout(() => {
      if (lastAutoPrinted === receiptId) return;
      lastAutoPrinted = receiptId;
      void printToReceiptPrinter();
    }, AUTO_PRINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [receiptId, enabled]);
}
