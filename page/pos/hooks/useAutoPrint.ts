import { useEffect, useRef } from 'react';
import { printToReceiptPrinter } from '../../sales/print/printRoute';

export const AUTO_PRINT_DELAY_MS = 400;

/**
 * Prints a receipt once, 400 ms after it is set, when automatic printing is on. The
 * timer is dropped when the receipt is discarded or the switch changes before it fires.
 */
export function useAutoPrint(receiptId: string | null, enabled: boolean): void {
  const printed = useRef<string | null>(null);
  useEffect(() => {
    if (!receiptId || !enabled || printed.current === receiptId) return;
    const timer = setTimeout(() => {
      printed.current = receiptId;
      void printToReceiptPrinter();
    }, AUTO_PRINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [receiptId, enabled]);
}
