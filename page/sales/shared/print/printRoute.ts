import { toast } from 'sonner';
import { getDesktopBridge, type PrintResult } from '@core/bridge/desktopBridge';
import { getInvoicePrinter, getReceiptPrinter } from './printerNames';
import { openPageDialog, preparePrintFormat } from './printPage';

/** A silent print of the window on the host: a printer name, or none for the system's default. */
export type PrintOperation = (printerName?: string) => Promise<PrintResult>;

export interface PrintRouteResult {
  /** The document went to a printer without a dialog. */
  ok: boolean;
  mode: 'routed' | 'default' | 'dialog';
  /** The configured printer name. */
  printer?: string;
  /** The failure reason reported for a silent attempt. */
  error?: string;
}

/** Reason given when a call to the host failed without saying why. */
export const BRIDGE_FAILURE = 'falha na ligação à app de computador';

interface Attempt {
  ok: boolean;
  reason?: string;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One silent attempt; a call that throws or answers nothing counts as a failure. */
async function attempt(operation: PrintOperation, printerName?: string): Promise<Attempt> {
  try {
    const answer = printerName ? await operation(printerName) : await operation();
    if (!answer || typeof answer !== 'object') return { ok: false };
    if (answer.ok === true) return { ok: true };
    return { ok: false, reason: nonEmptyText(answer.error) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error && error.message ? error.message : BRIDGE_FAILURE };
  }
}

const inParentheses = (reason: string | undefined) => (reason ? ` (${reason})` : '');

function withOptional<T extends object>(result: T, key: 'printer' | 'error', value: string | undefined): T {
  return value === undefined ? result : { ...result, [key]: value };
}

/**
 * Puts what the page shows on paper: the configured printer, then the system's
 * default, then the page's own print dialog, telling the user by a toast where
 * it went. The texts are Portuguese in both languages. The answer comes once the
 * dialog has been opened; it cannot tell whether the user then printed.
 */
export async function routePrint(operation: PrintOperation | undefined, printerName: string, label: string): Promise<PrintRouteResult> {
  if (!operation) {
    toast.info(`${label}: a abrir o diálogo de impressão do sistema… (impressão directa só na app de computador)`);
    await openPageDialog();
    return { ok: false, mode: 'dialog' };
  }

  if (printerName) {
    const routed = await attempt(operation, printerName);
    if (routed.ok) {
      toast.success(`${label} enviado para "${printerName}".`);
      return { ok: true, mode: 'routed', printer: printerName };
    }
    const fallback = await attempt(operation);
    if (fallback.ok) {
      toast.warning(
        `${label}: a impressora configurada "${printerName}" falhou${inParentheses(routed.reason)}. Saiu na predefinida do sistema.`,
      );
      return withOptional({ ok: true, mode: 'default' }, 'error', routed.reason);
    }
    const reason = fallback.reason ?? routed.reason;
    toast.error(`${label}: impressão silenciosa falhou${inParentheses(reason)}. A abrir o diálogo de impressão…`);
    await openPageDialog();
    return withOptional({ ok: false, mode: 'dialog', printer: printerName }, 'error', reason);
  }

  const viaDefault = await attempt(operation);
  if (viaDefault.ok) {
    toast.success(`${label} enviado para a impressora predefinida do sistema.`);
    return { ok: true, mode: 'default' };
  }
  toast.error(
    `${label}: a impressora predefinida do sistema falhou${inParentheses(viaDefault.reason)}. A abrir o diálogo de impressão… Dica: escolha a impressora certa em Definições → Impressão.`,
  );
  await openPageDialog();
  return withOptional({ ok: false, mode: 'dialog' }, 'error', viaDefault.reason);
}

/** The bridge's print request of that name, looked up now, bound to the bridge. */
function bridgePrintOperation(name: 'ReceiptPrintRequest' | 'InvoicePrintRequest'): PrintOperation | undefined {
  const bridge = getDesktopBridge();
  const request = bridge?.[name];
  if (typeof request !== 'function') return undefined;
  return (printerName) => request.call(bridge, printerName);
}

/** Prints the receipt on screen on this machine's receipt printer. */
export function printToReceiptPrinter(): Promise<PrintRouteResult> {
  preparePrintFormat('receipt');
  return routePrint(bridgePrintOperation('ReceiptPrintRequest'), getReceiptPrinter(), 'Recibo');
}

/** Prints the A4 sheet on screen on this machine's invoice printer. */
export function printToInvoicePrinter(): Promise<PrintRouteResult> {
  preparePrintFormat('a4');
  return routePrint(bridgePrintOperation('InvoicePrintRequest'), getInvoicePrinter(), 'Fatura');
}
