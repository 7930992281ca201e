/**
 * Which installed printer takes receipts and which takes A4 documents on this
 * machine. Machine settings only: never sent to the backend. A missing key means
 * the system's default printer, so an empty name is never stored.
 */

export const RECEIPT_PRINTER_KEY = 'norvo_zulk_printer_receipt';
export const INVOICE_PRINTER_KEY = 'norvo_zulk_printer_invoice';

function readName(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

function writeName(key: string, name: string): void {
  try {
    if (name) localStorage.setItem(key, name);
    else localStorage.removeItem(key);
  } catch {
    // Storage refused (private mode, quota): the default printer keeps serving.
  }
}

export const getReceiptPrinter = (): string => readName(RECEIPT_PRINTER_KEY);
export const setReceiptPrinter = (name: string): void => writeName(RECEIPT_PRINTER_KEY, name);
export const getInvoicePrinter = (): string => readName(INVOICE_PRINTER_KEY);
export const setInvoicePrinter = (name: string): void => writeName(INVOICE_PRINTER_KEY, name);
