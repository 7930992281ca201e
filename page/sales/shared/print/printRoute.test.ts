/*
 * Drives the order in which a print looks for paper: the configured printer, the system default,
 * then the page's dialog. The routing table feeds scripted answers to a fake operation and checks
 * four things together: the result, the arguments of each attempt, the toast, and whether the
 * dialog opened. The later tests go through the two public entries with a fake bridge, so stored
 * names, the choice of host operation and the sheet format are covered as well. Toasts and dialog
 * calls write to one shared log, which is how their order is proved.
 */
import { setDesktopBridge } from '@core/testing/desktopBridge';
import { toast } from 'sonner';
import type { PrintResult } from '@core/bridge/desktopBridge';
import { BRIDGE_FAILURE, printToInvoicePrinter, printToReceiptPrinter, routePrint, type PrintRouteResult } from './printRoute';
import { INVOICE_PRINTER_KEY, RECEIPT_PRINTER_KEY } from './printerNames';

// Vitest hoists this call above the imports, so printRoute receives the same mocked toast object
// that the assertions read.
vi.mock('sonner', () => ({
  toast: { info: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
}));

type ToastKind = 'info' | 'success' | 'warning' | 'error';
/** What one silent attempt does: answer a result, answer nothing, or throw. */
type Behaviour = PrintResult | undefined | { throws: unknown };

/**
 * Toasts and dialog openings in the order they happen; separate mocks would show the calls but not
 * which came first.
 */
const events: string[] = [];
let printSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, because the array is a constant that the mock implementations keep pushing
  // to.
  events.length = 0;
  for (const kind of ['info', 'success', 'warning', 'error'] as const) {
    // The reset drops both the recorded calls and the implementation, so the logging has to be
    // installed again before every test.
    vi.mocked(toast[kind])
      .mockReset()
      .mockImplementation((text) => {
        events.push(`toast:${kind}`);
        return String(text);
      });
  }
  // Replaces the real dialog, which could block or fail in a test run, and logs the moment it
  // would have opened.
  printSpy = vi.spyOn(window, 'print').mockImplementation(() => {
    events.push('dialog');
  });
});

afterEach(() => {
  printSpy.mockRestore();
  setDesktopBridge(null);
});

function operationOf(behaviours: Behaviour[]) {
  // A copy, so that shifting answers off the queue leaves the case's own table entry whole.
  const queue = [...behaviours];
  return vi.fn(async (..._args: [string?]) => {
    const next = queue.shift();
    // The check for undefined must come first, since the "in" operator throws on it. An empty
    // queue also gives undefined, so an unplanned extra attempt looks like a silent host; the
    // comparison of calls is what catches it.
    if (next && 'throws' in next) throw next.throws;
    return next as PrintResult;
  });
}

/**
 * Searches by kind in a fixed order, not by time: after an error and then an info toast it would
 * return the info one. The answer is therefore the latest toast only when a test raises a single
 * kind.
 */
function lastToast(): { kind: ToastKind; text: string } | undefined {
  for (const kind of ['info', 'success', 'warning', 'error'] as const) {
    const calls = vi.mocked(toast[kind]).mock.calls;
    if (calls.length) return { kind, text: String(calls[calls.length - 1][0]) };
  }
  return undefined;
}

describe('routePrint', () => {
  // One entry in behaviours per expected attempt, and an undefined in calls means an attempt
  // without a name. When both attempts fail, the second reason wins if it has text: "offline" then
  // "no-window" reports "no-window", while "offline" then an empty text keeps "offline". A thrown
  // value that is not an Error becomes the bridge text, which then also replaces the first
  // attempt's message.
  const cases: {
    name: string;
    printer: string;
    behaviours: Behaviour[];
    calls: (string | undefined)[];
    result: PrintRouteResult;
    toast: { kind: ToastKind; text: string };
  }[] = [
    {
      name: 'configured printer prints',
      printer: 'EPSON-TM20',
      behaviours: [{ ok: true }],
      calls: ['EPSON-TM20'],
      result: { ok: true, mode: 'routed', printer: 'EPSON-TM20' },
      toast: { kind: 'success', text: 'Recibo enviado para "EPSON-TM20".' },
    },
    {
      name: 'configured printer gone, default prints',
      printer: 'EPSON-TM20',
      behaviours: [{ ok: false, error: 'printer not found' }, { ok: true }],
      calls: ['EPSON-TM20', undefined],
      result: { ok: true, mode: 'default', error: 'printer not found' },
      toast: {
        kind: 'warning',
        text: 'Recibo: a impressora configurada "EPSON-TM20" falhou (printer not found). Saiu na predefinida do sistema.',
      },
    },
    {
      name: 'host answers nothing, then default prints',
      printer: 'EPSON-TM20',
      behaviours: [undefined, { ok: true }],
      calls: ['EPSON-TM20', undefined],
      result: { ok: true, mode: 'default' },
      toast: { kind: 'warning', text: 'Recibo: a impressora configurada "EPSON-TM20" falhou. Saiu na predefinida do sistema.' },
    },
    {
      name: 'both fail: the default printer reason wins',
      printer: 'EPSON-TM20',
      behaviours: [
        { ok: false, error: 'offline' },
        { ok: false, error: 'no-window' },
      ],
      calls: ['EPSON-TM20', undefined],
      result: { ok: false, mode: 'dialog', printer: 'EPSON-TM20', error: 'no-window' },
      toast: { kind: 'error', text: 'Recibo: impressão silenciosa falhou (no-window). A abrir o diálogo de impressão…' },
    },
    {
      name: 'both fail, only the first has a reason',
      printer: 'EPSON-TM20',
      behaviours: [
        { ok: false, error: 'offline' },
        { ok: false, error: '' },
      ],
      calls: ['EPSON-TM20', undefined],
      result: { ok: false, mode: 'dialog', printer: 'EPSON-TM20', error: 'offline' },
      toast: { kind: 'error', text: 'Recibo: impressão silenciosa falhou (offline). A abrir o diálogo de impressão…' },
    },
    {
      name: 'both answer nothing: no reason anywhere',
      printer: 'EPSON-TM20',
      behaviours: [undefined, undefined],
      calls: ['EPSON-TM20', undefined],
      result: { ok: false, mode: 'dialog', printer: 'EPSON-TM20' },
      toast: { kind: 'error', text: 'Recibo: impressão silenciosa falhou. A abrir o diálogo de impressão…' },
    },
    {
      name: 'calls that throw: message, else the bridge failure text',
      printer: 'EPSON-TM20',
      behaviours: [{ throws: new Error('handler broke') }, { throws: 'nope' }],
      calls: ['EPSON-TM20', undefined],
      result: { ok: false, mode: 'dialog', printer: 'EPSON-TM20', error: BRIDGE_FAILURE },
      toast: { kind: 'error', text: `Recibo: impressão silenciosa falhou (${BRIDGE_FAILURE}). A abrir o diálogo de impressão…` },
    },
    {
      name: 'no printer configured, default prints',
      printer: '',
      behaviours: [{ ok: true }],
      calls: [undefined],
      result: { ok: true, mode: 'default' },
      toast: { kind: 'success', text: 'Recibo enviado para a impressora predefinida do sistema.' },
    },
    {
      name: 'no printer configured, default fails',
      printer: '',
      behaviours: [{ ok: false, error: 'no-window' }],
      calls: [undefined],
      result: { ok: false, mode: 'dialog', error: 'no-window' },
      toast: {
        kind: 'error',
        text: 'Recibo: a impressora predefinida do sistema falhou (no-window). A abrir o diálogo de impressão… Dica: escolha a impressora certa em Definições → Impressão.',
      },
    },
    {
      name: 'no printer configured, call throws an error without message',
      printer: '',
      behaviours: [{ throws: new Error('') }],
      calls: [undefined],
      result: { ok: false, mode: 'dialog', error: BRIDGE_FAILURE },
      toast: {
        kind: 'error',
        text: `Recibo: a impressora predefinida do sistema falhou (${BRIDGE_FAILURE}). A abrir o diálogo de impressão… Dica: escolha a impressora certa em Definições → Impressão.`,
      },
    },
  ];

  it.each(cases)('$name', async ({ printer, behaviours, calls, result, toast: expected }) => {
    const operation = operationOf(behaviours);
    const answer = await routePrint(operation, printer, 'Recibo');

    // Strict equality also rejects a key that is present but undefined, so printer and error must
    // be left out of the result when they have no value.
    expect(answer).toStrictEqual(result);
    // "Without a printer name" means no argument at all, not an empty text.
    expect(operation.mock.calls).toStrictEqual(calls.map((name) => (name === undefined ? [] : [name])));
    expect(lastToast()).toStrictEqual(expected);
    const dialogOpened = result.mode === 'dialog';
    // The route waits for the dialog before it answers, so the count is final here and needs no
    // extra waiting.
    expect(printSpy).toHaveBeenCalledTimes(dialogOpened ? 1 : 0);
    // The toast has to come first because the dialog blocks the page. The exact list also rules
    // out a second toast.
    if (dialogOpened) expect(events).toStrictEqual([`toast:${expected.kind}`, 'dialog']);
  });

  it('without a print operation shows the info toast, then opens the dialog', async () => {
    // A printer name is passed on purpose: without an operation it is neither tried nor reported
    // in the result.
    const answer = await routePrint(undefined, 'EPSON-TM20', 'Recibo');
    expect(answer).toStrictEqual({ ok: false, mode: 'dialog' });
    expect(lastToast()).toStrictEqual({
      kind: 'info',
      text: 'Recibo: a abrir o diálogo de impressão do sistema… (impressão directa só na app de computador)',
    });
    expect(events).toStrictEqual(['toast:info', 'dialog']);
  });
});

describe('print entries', () => {
  const entries = [
    {
      entry: printToReceiptPrinter,
      request: 'ReceiptPrintRequest',
      other: 'InvoicePrintRequest',
      key: RECEIPT_PRINTER_KEY,
      label: 'Recibo',
      format: 'receipt',
    },
    {
      entry: printToInvoicePrinter,
      request: 'InvoicePrintRequest',
      other: 'ReceiptPrintRequest',
      key: INVOICE_PRINTER_KEY,
      label: 'Fatura',
      format: 'a4',
    },
  ] as const;

  it.each(entries)('$label goes to its own printer through $request', async ({ entry, request, other, key, label, format }) => {
    localStorage.setItem(key, 'Impressora-1');
    const own = vi.fn(async () => ({ ok: true }));
    const wrong = vi.fn(async () => ({ ok: true }));
    // Both operations are present and both would succeed, so only the choice of name can send the
    // print to the right one.
    setDesktopBridge({ [request]: own, [other]: wrong });

    expect(await entry()).toStrictEqual({ ok: true, mode: 'routed', printer: 'Impressora-1' });
    expect(own).toHaveBeenCalledWith('Impressora-1');
    expect(wrong).not.toHaveBeenCalled();
    expect(lastToast()).toStrictEqual({ kind: 'success', text: `${label} enviado para "Impressora-1".` });
    // The format is set before routing begins, so it must be in place even though no dialog was
    // opened.
    expect(document.documentElement.getAttribute('data-print-format')).toBe(format);
  });

  it.each(entries)('$label falls back to the dialog when the host lacks $request', async ({ entry, other, label }) => {
    const wrong = vi.fn(async () => ({ ok: true }));
    // The host offers only the other operation, which must not be borrowed: a receipt sent through
    // it would reach the wrong printer.
    setDesktopBridge({ [other]: wrong });

    expect(await entry()).toStrictEqual({ ok: false, mode: 'dialog' });
    expect(wrong).not.toHaveBeenCalled();
    expect(lastToast()?.text).toBe(`${label}: a abrir o diálogo de impressão do sistema… (impressão directa só na app de computador)`);
    expect(printSpy).toHaveBeenCalledTimes(1);
  });

  it('in a plain browser every print opens the dialog', async () => {
    expect(await printToReceiptPrinter()).toStrictEqual({ ok: false, mode: 'dialog' });
    expect(events).toStrictEqual(['toast:info', 'dialog']);
  });

  it('looks the bridge up at every call', async () => {
    expect((await printToReceiptPrinter()).mode).toBe('dialog');
    setDesktopBridge({ ReceiptPrintRequest: async () => ({ ok: true }) });
    // The same entry now finds the bridge set after the first call, which a lookup kept from
    // import time would miss. The mode is "default" only while no receipt printer name is stored;
    // with one it would be "routed".
    expect((await printToReceiptPrinter()).mode).toBe('default');
  });

  it('sets a roll page for receipts and an A4 page for documents', async () => {
    await printToReceiptPrinter();
    // The length is matched loosely because it is measured from the receipt; with no printable
    // receipt in the page it is the fallback, 297 mm.
    expect(document.getElementById('zulk-print-page')?.textContent).toMatch(/size: 80mm \d+mm/);
    await printToInvoicePrinter();
    // Both formats share one style element whose text is replaced, so the A4 rule takes the place
    // of the roll's.
    expect(document.getElementById('zulk-print-page')?.textContent).toContain('size: A4');
  });
});
