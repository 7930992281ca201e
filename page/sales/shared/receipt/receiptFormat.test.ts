/*
 * Pins the exact text a receipt shows for amounts, payment methods, sale numbers and dates,
 * calling each pure formatter directly on literal inputs.
 */
import { formatReceiptAmount, receiptDateTime, receiptPaymentLabel, saleReceiptNumber } from './receiptFormat';

const NBSP = '\u00a0';

describe('receipt formats', () => {
  // Four digits stay ungrouped (1000) while five are split by a no-break space; a third decimal
  // survives (1.005) and a fourth is rounded away (2.0004 gives 2).
  it.each([
    [150, '150'],
    [150.5, '150,5'],
    [99.5, '99,5'],
    [100, '100'],
    [1.005, '1,005'],
    [2.0004, '2'],
    [1000, '1000'],
    [12345.5, `12${NBSP}345,5`],
    [0, '0'],
  ])('amount %s prints as %s', (amount, text) => {
    expect(formatReceiptAmount(amount)).toBe(text);
  });

  it.each([
    ['CASH', 'Dinheiro'],
    ['CARD', 'Cartão'],
    ['TRANSFER', 'M-Pesa / E-Mola'],
    ['CREDIT', 'Crédito'],
    ['VOUCHER', 'VOUCHER'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('payment method %s is labelled %s', (method, label) => {
    expect(receiptPaymentLabel(method)).toBe(label);
  });

  it('numbers a sale by the first six characters of its id, upper-cased', () => {
    expect(saleReceiptNumber('3f9a2c71-0000-4000-8000-000000000000')).toBe('VD-3F9A2C');
  });

  it('dates in local time, day/month/year and hour:minute', () => {
    // 23:30 UTC is already the next day in Maputo (UTC+2).
    expect(receiptDateTime('2026-12-31T23:30:00Z')).toBe('01/01/2027 01:30');
    expect(receiptDateTime(new Date(2027, 0, 5, 9, 7))).toBe('05/01/2027 09:07');
    // An unreadable time and a missing one both give an empty string, so "Invalid Date" never
    // reaches the paper.
    expect(receiptDateTime('not a date')).toBe('');
    expect(receiptDateTime(null)).toBe('');
  });
});
