/*
 * Renders the receipt preview with chosen preferences, sale and store settings, then compares the
 * paper's text line by line. Printing and the settings service are replaced by stubs, so each test
 * decides what the settings call answers and when. `show` sets that answer before rendering,
 * because the dialog asks for it once open, and `paperLines` waits until the spinner has given way
 * to the receipt. The later tests cover what is left out on paper, a late answer after closing,
 * and which actions close the dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Sale } from '@core/api/sales';
import { DEFAULT_PREFERENCES_VALUE, PreferencesContext } from '@core/preferences';
import type { PrintPreferences } from '@core/preferences/types';
import { printToReceiptPrinter } from '../print/printRoute';
import type { EffectiveStoreSettings } from '../settings/mergeStoreSettings';
import { settingsService } from '../settings/settingsService';
import { ReceiptPreviewDialog } from './ReceiptPreviewDialog';

// Vitest lifts these mocks above the imports, so the dialog receives the stubs too. This one
// reports success without reaching a printer.
vi.mock('../print/printRoute', () => ({ printToReceiptPrinter: vi.fn(async () => ({ ok: true, mode: 'default' })) }));
// Has no answer of its own: each test must provide one, through `show` or directly, before the
// dialog renders.
vi.mock('../settings/settingsService', () => ({ settingsService: { getEffectiveSettings: vi.fn() } }));

/**
 * The switches `prefs` sets together. One missing from this list would keep its default value and
 * could add lines to the "every flag off" receipt.
 */
const FLAGS = [
  'showLogo',
  'showCompanyName',
  'showNuit',
  'showAddress',
  'showPhone',
  'showReceiptNumber',
  'showDateTime',
  'showOperator',
  'showItemDetails',
  'showPaymentMethod',
  'showAmountReceived',
  'showChange',
] as const;

function prefs(on: boolean, extra: Partial<PrintPreferences> = {}): PrintPreferences {
  const flags = Object.fromEntries(FLAGS.map((flag) => [flag, on]));
  // Order matters: the flags override the defaults and `extra` comes last, so a test can turn
  // everything off and then switch single lines back on.
  return { ...DEFAULT_PREFERENCES_VALUE.print, ...flags, customReceiptMessage: '', ...extra } as PrintPreferences;
}

const SETTINGS = {
  store_id: 'store-baixa',
  company_name: '  Talho Central  ',
  nuit: '400123456',
  address: 'Av. 25 de Setembro, Maputo',
  phone: '+258 84 000 0000',
  logo_url: 'data:image/png;base64,AAAA',
  receipt_footer: 'Obrigado!\nVolte sempre',
} as EffectiveStoreSettings;

/**
 * The figures agree with each other: 1.5 × 99.5 = 149.25 and 2 × 50.125 = 100.25 add up to 249.5,
 * and 300 received leaves 50.5 change. Creation and confirmation times differ, so a test can tell
 * which one is printed.
 */
function sale(fields: Partial<Sale> = {}): Sale {
  return {
    id: '3f9a2c71-aaaa-4000-8000-000000000001',
    store_id: 'store-baixa',
    created_at: '2027-01-01T07:00:00Z',
    confirmed_at: '2027-01-01T08:05:00Z',
    total: 249.5,
    payment_method: 'CASH',
    amount_received: 300,
    change_amount: 50.5,
    items: [
      { id: 'i1', product_id: 'p1', product_name: 'Bife do lombo', quantity: 1.5, unit_price: 99.5, discount_amount: 0, total: 149.25 },
      { id: 'i2', product_id: 'p2', product_name: 'Chouriço', quantity: 2, unit_price: 50.125, discount_amount: 0, total: 100.25 },
    ],
    ...fields,
  } as Sale;
}

function show(options: { print?: PrintPreferences; sale?: Sale; operatorName?: string; settings?: EffectiveStoreSettings | null } = {}) {
  // Only an omitted `settings` falls back to SETTINGS; null passes through and stands for a store
  // without settings, which `??` would have replaced.
  vi.mocked(settingsService.getEffectiveSettings).mockResolvedValue(options.settings === undefined ? SETTINGS : options.settings);
  const onClose = vi.fn();
  const view = render(
    <PreferencesContext.Provider value={{ ...DEFAULT_PREFERENCES_VALUE, print: options.print ?? prefs(true) }}>
      <ReceiptPreviewDialog
        open
        sale={options.sale ?? sale()}
        storeId="store-baixa"
        operatorName={options.operatorName}
        onClose={onClose}
      />
    </PreferencesContext.Provider>,
  );
  return { ...view, onClose };
}

/** The receipt's paper part, one text per line-like element, blanks squeezed. */
async function paperLines(): Promise<string[]> {
  const body = await screen.findByTestId('receipt-body');
  // The total is absent while the settings load, so finding it means the receipt itself is drawn.
  await within(body).findByText('TOTAL');
  // One selector, not three queries, because `querySelectorAll` returns matches in document order
  // and the tests compare the printed order.
  const leaves = body.querySelectorAll('p, [data-receipt-item] > div, [data-receipt-block] > div.flex');
  // A label and its value sit in separate elements with no blank between them, so a row reads
  // "TOTAL249,5 MT". Line breaks and no-break spaces become single blanks.
  return [...leaves].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
}

describe('ReceiptPreviewDialog', () => {
  // Clears recorded calls only; the print stub keeps its answer for the next test.
  beforeEach(() => vi.clearAllMocks());

  it('prints every line the preferences choose, in order', async () => {
    // The double blank, the braces and the line break are there to show that the message is
    // printed literally. `paperLines` squeezes the blanks, so the raw text is checked separately
    // below.
    show({ print: prefs(true, { customReceiptMessage: 'Promoção:  {{total}}\nsó hoje' }), operatorName: 'Ana Caixa' });
    // The number is made of the first six characters of the sale's id in upper case, and 08:05 UTC
    // prints as 10:05, two hours ahead.
    expect(await paperLines()).toStrictEqual([
      '** Powered by Quenfor Company **',
      'Talho Central',
      'Av. 25 de Setembro, Maputo',
      'Tell: +258 84 000 0000',
      'NUIT: 400123456',
      'Promoção: {{total}} só hoje',
      'Recibo nºVD-3F9A2C',
      'Data01/01/2027 10:05',
      'OperadorAna Caixa',
      'Bife do lombo149,25',
      '1,5 × 99,5 MT',
      'Chouriço100,25',
      '2 × 50,125 MT',
      'TOTAL249,5 MT',
      'Pago emDinheiro',
      'Recebido300 MT',
      'Troco50,5 MT',
      'Obrigado! Volte sempre',
    ]);
    const body = screen.getByTestId('receipt-body');
    expect(body.querySelector('img')).toHaveAttribute('src', SETTINGS.logo_url);
    // The message and the footer keep their line breaks, and nothing in them is replaced.
    expect(within(body).getByText(/Promoção/).textContent).toBe('Promoção:  {{total}}\nsó hoje');
    expect(within(body).getByText(/Promoção/)).toHaveClass('whitespace-pre-wrap');
    expect(within(body).getByText(/Obrigado/).textContent).toBe('Obrigado!\nVolte sempre');
  });

  it('with every flag off holds only the maker line, the items and the total', async () => {
    // The footer is emptied by hand because none of the flags listed above controls it.
    show({ print: prefs(false), settings: { ...SETTINGS, receipt_footer: '' } });
    expect(await paperLines()).toStrictEqual([
      '** Powered by Quenfor Company **',
      'Bife do lombo149,25',
      'Chouriço100,25',
      'TOTAL249,5 MT',
    ]);
    expect(screen.getByTestId('receipt-body').querySelector('img')).toBeNull();
  });

  // Card and transfer rows carry 300 received and 50 change on purpose: it is the method, not
  // missing amounts, that hides those lines. Cash paid exactly shows the amount received but no
  // change line.
  it.each([
    { name: 'card sale', method: 'CARD' as const, received: 300, change: 50, label: 'Cartão', expected: [] },
    { name: 'transfer sale', method: 'TRANSFER' as const, received: 300, change: 50, label: 'M-Pesa / E-Mola', expected: [] },
    { name: 'cash paid exactly', method: 'CASH' as const, received: 249.5, change: 0, label: 'Dinheiro', expected: ['Recebido249,5 MT'] },
  ])('$name: payment lines', async ({ method, received, change, label, expected }) => {
    show({ sale: sale({ payment_method: method, amount_received: received, change_amount: change }) });
    const lines = await paperLines();
    // Keeps what lies between the total and the last line, which is the footer from SETTINGS.
    const payment = lines.slice(lines.indexOf('TOTAL249,5 MT') + 1, -1);
    expect(payment).toStrictEqual([`Pago em${label}`, ...expected]);
  });

  it('draws a chosen block with its rule even when none of its lines has a value', async () => {
    // One flag in each optional block is on, but its line has nothing to print: no operator name
    // is given, and a card sale shows no change.
    const print = prefs(false, { showOperator: true, showChange: true });
    show({ print, sale: sale({ payment_method: 'CARD' }), settings: null });
    await paperLines();
    const blocks = screen.getByTestId('receipt-body').querySelectorAll('[data-receipt-block]');
    // Sale block (empty), items, total, payment block (empty).
    expect(blocks).toHaveLength(4);
    expect(blocks[0].textContent).toBe('');
    expect(blocks[3].textContent).toBe('');
  });

  it.each([
    { name: 'a company name of blanks', settings: { ...SETTINGS, company_name: '   ' } as EffectiveStoreSettings },
    { name: 'no settings at all', settings: null },
  ])('$name prints the default company name', async ({ settings }) => {
    show({ settings });
    // The maker line comes first, so index 1 is the company name.
    const lines = await paperLines();
    expect(lines[1]).toBe('NORVO ZULK EI');
    if (!settings) {
      expect(lines.some((line) => /^(Tell|NUIT):/.test(line))).toBe(false);
      // Without settings there is no footer either, so the change line closes the receipt.
      expect(lines.at(-1)).toBe('Troco50,5 MT');
    }
  });

  it('dates an unconfirmed sale by its creation, prints "—" without a method, and copes with no items', async () => {
    // The creation time of 07:00 UTC prints as 09:00, which cannot be mistaken for the
    // confirmation time of 10:05 in the other tests.
    show({ sale: sale({ confirmed_at: null, payment_method: null, items: undefined }) });
    const lines = await paperLines();
    expect(lines).toContain('Data01/01/2027 09:00');
    expect(lines).toContain('Pago em—');
    expect(lines.some((line) => line.startsWith('Bife'))).toBe(false);
  });

  it('shows a spinner until the settings come, and drops an answer that comes after closing', async () => {
    let answer!: (value: EffectiveStoreSettings) => void;
    // The promise stays open until the test calls `answer`, which holds the dialog in its loading
    // state. The executor runs at once, so `answer` is set before it is used.
    vi.mocked(settingsService.getEffectiveSettings).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const props = { sale: sale(), storeId: 'store-baixa', onClose: () => {} };
    const { rerender } = render(<ReceiptPreviewDialog open {...props} />);
    expect(screen.getByRole('status', { name: 'A carregar…' })).toBeInTheDocument();
    expect(screen.queryByText('TOTAL')).toBeNull();
    // Nothing prints a spinner: "Imprimir" waits for the settings.
    expect(screen.getByRole('button', { name: /Imprimir/ })).toBeDisabled();
    // Same props with `open` false: the component stays mounted, so the late answer still has a
    // live component to reach.
    rerender(<ReceiptPreviewDialog open={false} {...props} />);
    expect(screen.queryByText('RECIBO')).toBeNull();
    // `act` lets the promise and any update it causes finish before the check; otherwise the
    // absence below would prove nothing.
    await act(async () => answer(SETTINGS));
    expect(screen.queryByText('Talho Central')).toBeNull();
  });

  it('marks the card as the one printable element, less its title bar and buttons', async () => {
    show();
    await paperLines();
    const printable = document.querySelectorAll('[data-printable-receipt]');
    // Exactly one, so that printing has a single element to pick out.
    expect(printable).toHaveLength(1);
    const screenOnly = [...printable[0].querySelectorAll('[data-no-print]')];
    // The title bar and the button row are the only parts marked to stay off paper; their texts
    // run together because `textContent` adds no separators.
    expect(screenOnly.map((el) => el.textContent)).toStrictEqual(['RECIBOFECHAR', 'Fechar Imprimir']);
  });

  it('prints on demand and stays open; closes only by its own buttons', async () => {
    const { onClose } = show();
    await paperLines();
    // Nothing that a stray Enter could press holds the focus.
    expect(document.activeElement?.tagName).not.toBe('BUTTON');
    // The focus must still be inside the dialog, so that keys are not handled by the page behind
    // it.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: /Imprimir/ }));
    expect(printToReceiptPrinter).toHaveBeenCalledTimes(1);
    // Escape is sent to the focused element, where a real key press would arrive, and must not
    // close the preview.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('RECIBO')).toBeInTheDocument();
    // Names given as strings match exactly, capitals included, so "FECHAR" in the title bar and
    // "Fechar" below are two different buttons. `onClose` is a spy, so the dialog remains for the
    // second click.
    fireEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
