/*
 * Checks how document and sale records become the model of a printed A4 page. One proforma and one
 * sale serve as base records, and cases spread changed fields over a copy, so the shared constants
 * stay untouched between tests. The model assertions match a subset, so a field they leave out is
 * not covered.
 */
import type { Document } from '@core/api/documents';
import { sale } from '@core/testing/records';
import { buildDocumentPrintModel, buildSalePrintModel, documentReference, formatDocumentAmount } from './printModel';

/**
 * The blank customer name is trimmed to nothing and so gives the walk-in name, as null would.
 */
const DOC: Document = {
  id: 'doc-1',
  type: 'proforma',
  status: 'issued',
  series: 'PF-BAIXA',
  number: 7,
  issued_at: '2027-01-01T08:30:00.000Z',
  pickup_date: null,
  store_id: 'store-baixa',
  customer_id: null,
  customer_name: '  ',
  customer_nuit: null,
  customer_email: null,
  items: [{ id: 'i1', description: 'Alcatra', quantity: 1.5, unit_price: 650, discount_amount: 0, tax_rate: 0, total: 975 }],
  subtotal: 975,
  tax_total: 0,
  total: 975,
  notes: null,
  observation: 'Cortar fino',
  converted_sale_id: null,
};

const SALE = sale({
  id: 'abcdef12-3456-4000-8000-000000000000',
  store_id: 'store-baixa',
  created_at: '2027-01-01T07:00:00Z',
  confirmed_at: null,
  subtotal: 1000,
  discount_total: 100,
  total: 900,
  payment_method: 'CARD',
  amount_received: 900,
  change_amount: 0,
  customer_name: null,
  customer_nuit: null,
  notes: null,
  items: [],
});

describe('A4 print model', () => {
  // A conversion outweighs the type: the second row is still a proforma by type, yet prints as a
  // fatura and loses its validity date.
  it.each([
    ['an open proforma', {}, { variant: 'proforma', cancelled: false }],
    ['a converted proforma', { converted_sale_id: 'sale-1' }, { variant: 'fatura', cancelled: false, validUntil: undefined }],
    ['an invoice', { type: 'invoice' as const }, { variant: 'fatura', validUntil: undefined }],
    ['a cancelled proforma', { status: 'cancelled' as const }, { variant: 'proforma', cancelled: true, validUntil: undefined }],
  ])('%s', (_name, fields, expected) => {
    expect(buildDocumentPrintModel({ ...DOC, ...fields })).toMatchObject(expected);
  });

  it('dates the validity seven local days after issue and names the walk-in customer', () => {
    const model = buildDocumentPrintModel(DOC);
    const until = new Date(model.validUntil ?? '');
    // Holds only where local time is two hours ahead of UTC: 08:30Z on 1 January is 10:30 local,
    // and seven days later is the 8th at 10:30.
    expect([until.getDate(), until.getHours(), until.getMinutes()]).toEqual([8, 10, 30]);
    expect(model).toMatchObject({
      reference: 'PF-BAIXA/0007',
      customerName: 'Consumidor Final',
      observation: 'Cortar fino',
      items: [{ total: 975 }],
    });
    // An unreadable issue date must stop before toISOString, which throws on an invalid Date.
    expect(buildDocumentPrintModel({ ...DOC, issued_at: 'not a date' }).validUntil).toBeUndefined();
  });

  it.each([
    [7, 'S/0007'],
    [12345, 'S/12345'],
  ])('number %d reads %s', (number, reference) => {
    expect(documentReference({ series: 'S', number })).toBe(reference);
  });

  it('carries a sale discount and its payment', () => {
    // With confirmed_at null the issue time falls back to created_at, and the reference takes the
    // id's first eight characters in upper case.
    expect(buildSalePrintModel(SALE)).toMatchObject({
      variant: 'fatura',
      reference: 'VD-ABCDEF12',
      issuedAt: '2027-01-01T07:00:00Z',
      subtotal: 1000,
      discountTotal: 100,
      total: 900,
      taxTotal: 0,
      paymentMethod: 'Cartão',
      amountReceived: 900,
      customerName: 'Consumidor Final',
      items: [],
    });
    expect(buildSalePrintModel({ ...SALE, payment_method: null, amount_received: undefined })).toMatchObject({
      paymentMethod: undefined,
      amountReceived: undefined,
    });
  });

  it('prints amounts with two decimals', () => {
    expect(formatDocumentAmount(99.5)).toBe('99,50');
  });
});
