/*
 * Covers the stored printer names, the list of local printers and the test page. The host tests
 * put a fake desktop bridge in place with just the operations a case needs, then check that a
 * missing, failing or silent operation becomes a plain value and not a rejection. The bridge is
 * shared state, cleared after each test, while the names live in localStorage under two separate
 * keys.
 */
import { setDesktopBridge } from '@core/testing/desktopBridge';
import { listLocalPrinters, sendTestPage, TEST_PAGE_UNAVAILABLE } from './localPrinters';
import { BRIDGE_FAILURE } from './printRoute';
import {
  getInvoicePrinter,
  getReceiptPrinter,
  INVOICE_PRINTER_KEY,
  RECEIPT_PRINTER_KEY,
  setInvoicePrinter,
  setReceiptPrinter,
} from './printerNames';

const setBridge = (bridge: object) => {
  setDesktopBridge(bridge);
};

afterEach(() => {
  // A fake bridge left in place would reach the next test and break the cases that expect none.
  setDesktopBridge(null);
});

describe('printer names', () => {
  it.each([
    { get: getReceiptPrinter, set: setReceiptPrinter, key: RECEIPT_PRINTER_KEY },
    { get: getInvoicePrinter, set: setInvoicePrinter, key: INVOICE_PRINTER_KEY },
  ])('$key stores a name and removes the key for an empty one', ({ get, set, key }) => {
    // Needs a store without this key at the start; a missing key must read as an empty string, not
    // null.
    expect(get()).toBe('');
    set('HP-LaserJet');
    expect(localStorage.getItem(key)).toBe('HP-LaserJet');
    expect(get()).toBe('HP-LaserJet');
    set('');
    expect(localStorage.getItem(key)).toBeNull();
    expect(get()).toBe('');
  });

  it('keeps the two names apart', () => {
    setReceiptPrinter('EPSON');
    setInvoicePrinter('HP');
    expect([getReceiptPrinter(), getInvoicePrinter()]).toEqual(['EPSON', 'HP']);
  });
});

describe('listLocalPrinters', () => {
  const printers = [{ name: 'EPSON', displayName: 'Epson TM', isDefault: true }];

  it.each([
    { name: 'no bridge', bridge: null, expected: [] },
    { name: 'bridge without the query', bridge: {}, expected: [] },
    { name: 'query fails', bridge: { PrinterListQuery: async () => Promise.reject(new Error('x')) }, expected: [] },
    { name: 'query answers nothing', bridge: { PrinterListQuery: async () => undefined }, expected: [] },
    { name: 'query answers the list', bridge: { PrinterListQuery: async () => printers }, expected: printers },
  ])('$name', async ({ bridge, expected }) => {
    // The null row sets nothing and relies on the cleanup after the previous test.
    if (bridge) setBridge(bridge);
    expect(await listLocalPrinters()).toStrictEqual(expected);
  });
});

describe('sendTestPage', () => {
  it('without the operation answers that it needs the desktop app', async () => {
    expect(await sendTestPage('EPSON')).toStrictEqual({ ok: false, error: TEST_PAGE_UNAVAILABLE });
    // A bridge with another print operation but no TestPagePrintRequest must answer the same as no
    // bridge.
    setBridge({ ReceiptPrintRequest: async () => ({ ok: true }) });
    expect(await sendTestPage('EPSON')).toStrictEqual({ ok: false, error: TEST_PAGE_UNAVAILABLE });
  });

  it.each([
    { name: 'a named printer', printer: 'EPSON', args: ['EPSON'] },
    { name: 'the default printer (no name at all)', printer: '', args: [] },
  ])('sends $name', async ({ printer, args }) => {
    const request = vi.fn(async () => ({ ok: true }));
    setBridge({ TestPagePrintRequest: request });
    expect(await sendTestPage(printer)).toStrictEqual({ ok: true });
    // Strict equality tells a call without arguments from one given an empty string: [] does not
    // equal [''].
    expect(request.mock.calls[0]).toStrictEqual(args);
  });

  it.each([
    {
      name: 'host failure answer',
      request: async () => ({ ok: false, error: 'load-failed' }),
      expected: { ok: false, error: 'load-failed' },
    },
    {
      name: 'call throws with a message',
      request: async () => Promise.reject(new Error('sem handler')),
      expected: { ok: false, error: 'sem handler' },
    },
    {
      name: 'call throws without a message',
      // An empty message counts as no reason, so the general bridge text takes its place.
      request: async () => Promise.reject(new Error('')),
      expected: { ok: false, error: BRIDGE_FAILURE },
    },
    { name: 'host answers nothing', request: async () => undefined, expected: { ok: false, error: BRIDGE_FAILURE } },
  ])('never throws: $name', async ({ request, expected }) => {
    setBridge({ TestPagePrintRequest: request });
    expect(await sendTestPage('EPSON')).toStrictEqual(expected);
  });
});
