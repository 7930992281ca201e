import { getDesktopBridge, type PrintResult, type PrinterInfo } from '@core/bridge/desktopBridge';
import { BRIDGE_FAILURE } from './printRoute';

export const TEST_PAGE_UNAVAILABLE = 'Disponível apenas na app de computador (reinicie a app após atualizar).';

/** The printers installed on this machine, as the host lists them; [] without the host or on any failure. */
export async function listLocalPrinters(): Promise<PrinterInfo[]> {
  const bridge = getDesktopBridge();
  const query = bridge?.PrinterListQuery;
  if (typeof query !== 'function') return [];
  try {
    const printers = await query.call(bridge);
    return Array.isArray(printers) ? printers : [];
  } catch {
    return [];
  }
}

/** Asks the host to print its test page; an empty name lets the system's default printer take it. Never throws. */
export async function sendTestPage(printerName: string): Promise<PrintResult> {
  const bridge = getDesktopBridge();
  const request = bridge?.TestPagePrintRequest;
  if (typeof request !== 'function') return { ok: false, error: TEST_PAGE_UNAVAILABLE };
  try {
    const answer = printerName ? await request.call(bridge, printerName) : await request.call(bridge);
    // The settings screen shows every failure with its reason: an empty answer is a failed call to the host.
    if (!answer || typeof answer !== 'object') return { ok: false, error: BRIDGE_FAILURE };
    return answer;
  } catch (error) {
    return { ok: false, error: error instanceof Error && error.message ? error.message : BRIDGE_FAILURE };
  }
}
