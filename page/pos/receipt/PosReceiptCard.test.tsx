/*
 * Checks the receipt card as drawn and its automatic printing, with the printer call mocked and
 * time faked. Each test builds a sale, wraps the card in chosen print preferences and then reads
 * the text or moves the clock. The automatic print remembers the last sale id at module level, so
 * state survives from one test to the next and every fresh receipt needs an id of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DEFAULT_PREFERENCES_VALUE, PreferencesContext } from '@core/preferences';
import type { PrintPreferences } from '@core/preferences/types';
import { printToReceiptPrinter } from '../../sales/shared/print/printRoute';
import type { EffectiveStoreSettings } from '../../sales/shared/settings/mergeStoreSettings';
import { AUTO_PRINT_DELAY_MS } from './useAutoPrint';
import type { PosReceipt } from '../terminal/paymentMethods';
import { PosReceiptCard, POS_PRINT_HINT } from './PosReceiptCard';

// No real printing happens; the tests only count calls. The stub stays async because the real
// call's result is discarded by the card as a promise.
vi.mock('../../sales/shared/print/printRoute', () => ({ printToReceiptPrinter: vi.fn(async () => ({ ok: false, mode: 'dialog' })) }));

/**
 * Kept outside the tests on purpose: a repeated sale id would be taken for one already printed,
 * and a test expecting a print could fail because of an earlier one.
 */
let saleCounter = 0;
/**
 * The default figures agree with each other: 1.1 × 100 + 2 × 225.75 = 110 + 451.5 = 561.5, paid
 * exactly, so the change is 0. The date is built from local parts (month 0 is January), so the
 * printed time does not depend on the machine's zone. Overrides are spread last and win.
 */
function receipt(fields: Partial<PosReceipt> = {}): PosReceipt {
  saleCounter += 1;
  return {
    saleId: `sale-${saleCounter}`,
    doc: 'FR A/0042',
    items: [
      { productId: 'p1', productName: 'Carne moída', cartId: 'p1_1', quantity: 1.1, unitPrice: 100, stockLeft: 10, unit: 'kg' },
      { productId: 'p2', productName: 'Frango inteiro', cartId: 'p2_2', quantity: 2, unitPrice: 225.75, stockLeft: 10 },
    ],
    total: 561.5,
    method: 'Dinheiro',
    received: 561.5,
    change: 0,
    issuedAt: new Date(2027, 0, 1, 14, 3).getTime(),
    ...fields,
  };
}

/**
 * Only the print section is overridden, and merged key by key, so a test names just the switches
 * it cares about.
 */
function withPrefs(print: Partial<PrintPreferences>, node: React.ReactNode) {
  return (
    <PreferencesContext.Provider value={{ ...DEFAULT_PREFERENCES_VALUE, print: { ...DEFAULT_PREFERENCES_VALUE.print, ...print } }}>
      {node}
    </PreferencesContext.Provider>
  );
}

const SETTINGS = { store_id: 'store-baixa', company_name: 'Talho da Baixa' } as EffectiveStoreSettings;

/**
 * Label and value sit in separate elements without a blank between them, so their joined text
 * reads like "TOTAL561,5 MT". Collapsing whitespace also turns special blanks from number
 * formatting into plain ones.
 */
function lines(): string[] {
  const body = screen.getByTestId('receipt-body');
  return [...body.querySelectorAll('p, [data-receipt-item] > div, [data-receipt-block] > div.flex')].map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

describe('PosReceiptCard', () => {
  beforeEach(() => {
    vi.mocked(printToReceiptPrinter).mockClear();
    // Must come before the render, otherwise the card's timeout would be set on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('prints the cart lines as sold, the document number, the session user and a zero change', () => {
    render(
      withPrefs(
        { autoPrintOnSale: false },
        <PosReceiptCard receipt={receipt()} settings={SETTINGS} operatorName="Carla" onClose={() => {}} />,
      ),
    );
    expect(lines()).toStrictEqual([
      '** Powered by Quenfor Company **',
      'Talho da Baixa',
      'Recibo nºFR A/0042',
      'Data01/01/2027 14:03',
      'OperadorCarla',
      // 100 MT/kg × 1,1 kg is exactly 110 (not 110.00000000000001).
      'Carne moída110',
      '1,1 × 100 MT',
      'Frango inteiro451,5',
      '2 × 225,75 MT',
      'TOTAL561,5 MT',
      'Pago emDinheiro',
      'Recebido561,5 MT',
      'Troco0 MT',
    ]);
    expect(screen.getByRole('button', { name: /Imprimir/ })).toHaveAttribute('title', POS_PRINT_HINT);
  });

  // The receipt still carries 600 received and 38.5 change (600 − 561.5), so the two lines are
  // missing because of the payment method and not for lack of values.
  it('a card sale shows neither the cash received nor the change', () => {
    render(
      withPrefs(
        {},
        <PosReceiptCard
          receipt={receipt({ method: 'Cartão', received: 600, change: 38.5 })}
          settings={null}
          operatorName="Carla"
          onClose={() => {}}
        />,
      ),
    );
    const shown = lines();
    expect(shown).toContain('Pago emCartão');
    expect(shown.some((line) => /^(Recebido|Troco)/.test(line))).toBe(false);
    expect(shown[1]).toBe('NORVO ZULK EI');
  });

  it('prints itself once, 400 ms after it appears, when automatic printing is on', () => {
    const sold = receipt();
    const { rerender, unmount } = render(
      withPrefs({ autoPrintOnSale: true }, <PosReceiptCard receipt={sold} settings={null} operatorName="" onClose={() => {}} />),
    );
    // Stops at 399 ms, then adds the last one, which pins the delay from both sides.
    act(() => vi.advanceTimersByTime(AUTO_PRINT_DELAY_MS - 1));
    expect(printToReceiptPrinter).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(printToReceiptPrinter).toHaveBeenCalledTimes(1);

    // Redrawn or drawn again for the same sale (the registers reloaded): no second print.
    rerender(
      withPrefs({ autoPrintOnSale: true }, <PosReceiptCard receipt={{ ...sold }} settings={SETTINGS} operatorName="" onClose={() => {}} />),
    );
    // Unmounting discards all component state, so only the module's memory of the last sale id can
    // hold back the print in the next render.
    unmount();
    render(withPrefs({ autoPrintOnSale: true }, <PosReceiptCard receipt={sold} settings={null} operatorName="" onClose={() => {}} />));
    act(() => vi.advanceTimersByTime(AUTO_PRINT_DELAY_MS * 3));
    expect(printToReceiptPrinter).toHaveBeenCalledTimes(1);

    // The button does not consult that memory, so the same sale prints again and the count goes
    // from 1 to 2.
    fireEvent.click(screen.getByRole('button', { name: /Imprimir/ }));
    expect(printToReceiptPrinter).toHaveBeenCalledTimes(2);
  });

  type Node = (print: Partial<PrintPreferences>) => React.ReactNode;
  it.each([
    { name: 'automatic printing off: nothing until "Imprimir"', startOn: false, run: () => {} },
    {
      name: 'receipt discarded within 400 ms',
      startOn: true,
      run: (view: ReturnType<typeof render>) => {
        // Leaves 50 ms on the timer, so it is still pending when the receipt goes away or the
        // switch changes.
        act(() => vi.advanceTimersByTime(AUTO_PRINT_DELAY_MS - 50));
        view.unmount();
      },
    },
    {
      name: 'switch turned off within 400 ms',
      startOn: true,
      run: (view: ReturnType<typeof render>, node: Node) => {
        act(() => vi.advanceTimersByTime(AUTO_PRINT_DELAY_MS - 50));
        view.rerender(node({ autoPrintOnSale: false }));
      },
    },
  ])('no automatic print: $name', ({ startOn, run }) => {
    // One receipt is shared by every redraw in the case, so the sale id stays put and the switch
    // alone changes.
    const sold = receipt();
    const node: Node = (print) => withPrefs(print, <PosReceiptCard receipt={sold} settings={null} operatorName="" onClose={() => {}} />);
    const view = render(node({ autoPrintOnSale: startOn }));
    run(view, node);
    act(() => vi.advanceTimersByTime(AUTO_PRINT_DELAY_MS * 3));
    expect(printToReceiptPrinter).not.toHaveBeenCalled();
  });

  // Names given as strings match by exact case, so the two queries find two different buttons. The
  // mock does not remove the card, which leaves the second one there to click.
  it('both close buttons discard the receipt', () => {
    const onClose = vi.fn();
    render(withPrefs({ autoPrintOnSale: false }, <PosReceiptCard receipt={receipt()} settings={null} operatorName="" onClose={onClose} />));
    fireEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
