/*
 * Renders the A4 preview for sales and proformas and reads the text of the resulting sheet. The
 * settings service and the printer route are mocked, while the dialog, the print models and the
 * layouts run for real, so the expected texts cover the whole path from record to paper. Each test
 * must set the settings answer before rendering, then wait for a text that appears only after
 * loading.
 */
import { act, screen, within } from '@testing-library/react';
import type { Document } from '@core/api/documents';
import { sale, saleItem } from '@core/testing/records';
import { renderScreen } from '@core/testing/renderScreen';
import { printToInvoicePrinter } from '../print/printRoute';
import type { EffectiveStoreSettings } from '../settings/mergeStoreSettings';
import { settingsService } from '../settings/settingsService';
import { A4PreviewDialog } from './A4PreviewDialog';

// Vitest hoists vi.mock above the imports, so the dialog already receives this fake printer when
// it loads.
vi.mock('../print/printRoute', () => ({ printToInvoicePrinter: vi.fn(async () => ({ ok: true, mode: 'default' })) }));
vi.mock('../settings/settingsService', () => ({ settingsService: { getEffectiveSettings: vi.fn() } }));

const SETTINGS = {
  store_id: 'store-baixa',
  company_name: 'Talho Central',
  nuit: '400123456',
  address: 'Av. 25 de Setembro',
  phone: '+258 21 300 100',
  email: 'geral@talho.co.mz',
  logo_url: null,
  receipt_footer: 'Obrigado!',
  currency: 'MZN',
  print_config: null,
} as EffectiveStoreSettings;

/**
 * The base case is issued, unpaid and without tax: 1.5 at 650 makes 975. Tests spread it and
 * override single fields to reach the other states.
 */
const PROFORMA: Document = {
  id: 'doc-1',
  type: 'proforma',
  status: 'issued',
  series: 'PF-BAIXA',
  number: 12,
  issued_at: '2027-01-01T08:30:00.000Z',
  pickup_date: '2027-01-05',
  store_id: 'store-baixa',
  customer_id: null,
  customer_name: 'Marta Cumbe',
  customer_nuit: null,
  customer_email: null,
  subtotal: 975,
  tax_total: 0,
  total: 975,
  notes: null,
  observation: null,
  converted_sale_id: null,
  items: [{ id: 'i1', description: 'Alcatra', quantity: 1.5, unit_price: 650, discount_amount: 0, tax_rate: 0, total: 975 }],
};

/**
 * The amounts are chosen to reconcile: 1000 less a discount of 100 is 900, and 1000 received
 * leaves 100 in change.
 */
const SALE = sale({
  id: 'abcdef12-3456-4000-8000-000000000000',
  store_id: 'store-baixa',
  created_at: '2027-01-01T07:00:00Z',
  confirmed_at: '2027-01-01T07:05:00Z',
  subtotal: 1000,
  discount_total: 100,
  total: 900,
  payment_method: 'CASH',
  amount_received: 1000,
  change_amount: 100,
  customer_name: null,
  customer_nuit: null,
  notes: 'Venda por Ana Sitoe',
  items: [
    saleItem({ id: 'i1', product_id: 'p', product_name: 'Picanha', quantity: 1.123, unit_price: 890.5, discount_amount: 0, total: 1000 }),
  ],
});

/**
 * Makes the settings load succeed at once; null stands for a store without settings.
 */
function settled(value: EffectiveStoreSettings | null) {
  vi.mocked(settingsService.getEffectiveSettings).mockResolvedValue(value);
}

/**
 * Finds the sheet by its data attribute anywhere in the page. The cast hides a null, so call it
 * only once the dialog has rendered.
 */
const sheet = () => document.querySelector('[data-printable-receipt]') as HTMLElement;

describe('A4 preview', () => {
  // Clearing resets the recorded calls but keeps the mock implementations, so the call count below
  // starts at zero and printing still resolves.
  beforeEach(() => vi.clearAllMocks());

  it('keeps "Imprimir" off until the branch settings have come', async () => {
    // The promise executor runs synchronously, so answer holds the real resolve before the dialog
    // renders. The test can then look at the loading state for as long as it needs.
    let answer: (value: EffectiveStoreSettings) => void = () => {};
    vi.mocked(settingsService.getEffectiveSettings).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { user } = renderScreen(<A4PreviewDialog open storeId="store-baixa" sale={SALE} onClose={() => {}} />);
    const print = screen.getByRole('button', { name: /Imprimir/ });
    expect(print).toBeDisabled();
    // act flushes the state update that follows the resolved promise; without it the button could
    // still be disabled at the next check.
    await act(async () => answer(SETTINGS));
    expect(print).toBeEnabled();
    await user.click(print);
    expect(printToInvoicePrinter).toHaveBeenCalledTimes(1);
  });

  it('prints a sale invoice whose subtotal, discount and total reconcile, headed by the company', async () => {
    settled(SETTINGS);
    renderScreen(
      <A4PreviewDialog open storeId="store-baixa" sale={SALE} operatorName="Ana Sitoe" cashRegisterCode="CX-01" onClose={() => {}} />,
    );
    await screen.findByText('Talho Central');
    const text = sheet().textContent ?? '';
    // Labels and amounts run together, as in "Subtotal1000,00 MT", because textContent joins
    // neighbouring elements without a space. The discount carries a true minus sign, not a hyphen.
    for (const part of [
      'VD-ABCDEF12',
      'NUIT: 400123456',
      'Telefone: +258 21 300 100',
      'Operador: Ana Sitoe',
      'Caixa: CX-01',
      'Forma de pagamento: Dinheiro',
      'Subtotal1000,00 MT',
      'Desconto− 100,00 MT',
      'TOTAL PAGO900,00 MT',
      'Valor recebido1000,00 MT',
      'Troco100,00 MT',
      '1,123',
      '890,50 MT',
      'Consumidor Final',
      'Venda por Ana Sitoe',
      'Obrigado!',
    ])
      expect(text).toContain(part);
    expect(text).not.toContain('IVA');
  });

  // Each row gives the fields to override, the texts that must appear and those that must not.
  // Issued on 1 January, the open proforma is expected to be valid until 8 January, seven days
  // later. In the last row converted_sale_id alone turns it into an invoice, although the status
  // remains "issued".
  it.each([
    [
      'an open proforma awaits payment',
      {},
      [
        'Fatura Proforma',
        'PF-BAIXA/0012',
        'Aguarda pagamento',
        'Válida até 08/01/2027',
        'Levantamento previsto05/01/2027',
        'VALOR A PAGAR975,00 MT',
      ],
      ['Cancelada', 'Pago'],
    ],
    [
      'a cancelled proforma carries the mark and no validity',
      { status: 'cancelled' as const },
      ['Cancelada', 'Fatura Proforma'],
      ['Aguarda pagamento', 'Válida até'],
    ],
    [
      'a paid proforma prints as an invoice',
      { converted_sale_id: 'sale-1' },
      ['Fatura', 'Pago', 'TOTAL PAGO975,00 MT', 'PF-BAIXA/0012'],
      ['Aguarda pagamento', 'Forma de pagamento', 'Valor recebido'],
    ],
  ])('%s', async (_name, fields, shown, hidden) => {
    settled(null);
    renderScreen(<A4PreviewDialog open storeId="store-baixa" document={{ ...PROFORMA, ...fields }} onClose={() => {}} />);
    // With null settings the heading falls back to the default company name, so its arrival shows
    // that loading has ended.
    await screen.findByText('NORVO ZULK');
    const text = sheet().textContent ?? '';
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it('shows "Sem itens." for a document without lines and closes on its cross', async () => {
    settled(SETTINGS);
    const onClose = vi.fn();
    const { user } = renderScreen(<A4PreviewDialog open storeId="store-baixa" document={{ ...PROFORMA, items: [] }} onClose={onClose} />);
    await screen.findByText('Sem itens.');
    // The search is limited to the sheet so that a close control elsewhere in the modal cannot
    // match.
    await user.click(within(sheet()).getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalled();
  });
});
