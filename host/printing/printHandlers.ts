/*
 * Answers the page's print requests: the main window on paper, a test slip, and the list of
 * printers. A print, a slip load or a listing that fails becomes an ordinary answer instead of a
 * rejection. The main window is looked up at each request, because it can be missing by then; the
 * slip is laid out in a helper window of its own and needs no main window.
 */
import type { PrintResult, PrinterInfo } from '../bridge/contract';
import { toDeviceName, type BridgeRouter } from '../bridge/router';
import type { Logger } from '../main/log';
import type { HelperWindow, Shell, ShellWindow } from '../shell/shell';
import { buildTestSlipHtml } from './testSlip';

/** The print spooler gets this long to take the job before the test page's window goes. */
export const TEST_SLIP_WINDOW_LIFETIME_MS = 5000;

function failure(error: unknown, fallback: string): PrintResult {
  // An empty message counts as none, so `new Error('')` gives the fallback.
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return { ok: false, error: message || fallback };
}

export async function printSilently(win: ShellWindow | null, deviceName: string | undefined): Promise<PrintResult> {
  if (!win) return { ok: false, error: 'no-window' };
  try {
    // The `await` matters: without it a rejected print would leave this function past the catch.
    return await win.print(deviceName);
  } catch (error) {
    return failure(error, 'print-failed');
  }
}

export async function printTestSlip(shell: Shell, deviceName: string | undefined): Promise<PrintResult> {
  let helper: HelperWindow | null = null;
  try {
    helper = shell.createHelperWindow();
    try {
      await helper.loadHtml(buildTestSlipHtml(deviceName));
    } catch (error) {
      return failure(error, 'load-failed');
    }
    return await helper.print(deviceName).catch((error: unknown) => failure(error, 'print-failed'));
  } finally {
    // Runs after a failed load as well as after a print. The answer does not wait for the timer,
    // and when no window was created there is nothing to destroy.
    const doomed = helper;
    setTimeout(() => {
      try {
        doomed?.destroy();
      } catch {
        // it may be gone already
      }
    }, TEST_SLIP_WINDOW_LIFETIME_MS);
  }
}

/** The page is told of no printers when the spooler cannot list them; the log says why. */
export async function listPrinters(shell: Shell, win: ShellWindow | null, log: Logger): Promise<PrinterInfo[]> {
  if (!win) return [];
  try {
    return await shell.listPrinters();
  } catch (error) {
    log.error('[Main] Lista de impressoras indisponível:', error instanceof Error ? error.message : String(error));
    return [];
  }
}

export function registerPrintHandlers(router: BridgeRouter, shell: Shell, getMainWindow: () => ShellWindow | null, log: Logger): void {
  router.handle('ReceiptPrintRequest', (arg) => printSilently(getMainWindow(), toDeviceName(arg)));
  router.handle('InvoicePrintRequest', (arg) => printSilently(getMainWindow(), toDeviceName(arg)));
  router.handle('TestPagePrintRequest', (arg) => printTestSlip(shell, toDeviceName(arg)));
  router.handle('PrinterListQuery', () => listPrinters(shell, getMainWindow(), log));
}
