/**
 * Which installed printer takes receipts and which takes A4 documents on this
 * machine. Machine settings only: never sent to the backend. A missing key means
 * the system's default printer, so an empty name is never stored.
 */
import { readStored, removeStored, writeStored } from '@core/storage/browserStorage';

export const RECEIPT_PRINTER_KEY = 'norvo_zulk_printer_receipt';
export const INVOICE_PRINTER_KEY = 'norvo_zulk_printer_invoice';

const readName = (key: string): string => readStored(key) ?? '';

/** A refused write (private mode, quota) leaves the system's default printer serving. */
function writeName(key: string, name: string): void {
  if (name) writeStored(key, name);
  else removeStored(key);
}

export const getReceiptPrinter = (): string => readName(RECEIPT_PRINTER_KEY);
export const setReceiptPrinter = (name: string): void => writeName(RECEIPT_PRINTER_KEY, name);
export const getInvoicePrinter = (): string => readName(INVOICE_PRINTER_KEY);
export const setInvoicePrinter = (name: string): void => writeName(INVOICE_PRINTER_KEY, name);
