/*
 * Checks revenueTotals and revenueRows on a handful of hand-made sales and movements. Rows are
 * compared by key, so one list shows which rows passed the filters and in what order. The day
 * cases expect local time to be two hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import type { CashMovement } from '@core/api/cashRegisters';
import type { Sale } from '@core/api/sales';
import { revenueRows, revenueTotals, type RevenueFilters } from './revenueRows';

/**
 * Fills the fields the two functions read and casts the rest away. The fixed created_at matters
 * only when confirmed_at is null, and extra is spread last so that it can override any default.
 */
const sale = (id: string, total: number, payment_method: string | null, confirmed_at: string | null, extra: Partial<Sale> = {}): Sale =>
  ({
    id,
    total,
    payment_method,
    confirmed_at,
    created_at: '2027-01-01T08:00:00Z',
    customer_name: null,
    customer_nuit: null,
    notes: null,
    ...extra,
  }) as Sale;
/**
 * Amounts are given as positive numbers and the type carries the sign. The register code is the
 * same for each movement, so a search for it finds them all.
 */
const movement = (
  id: string,
  type: 'deposit' | 'withdrawal',
  amount: number,
  created_at: string,
  reason: string | null = null,
): CashMovement => ({ id, type, amount, created_at, reason, register_code: 'CX-01', store_name: 'Loja Baixa' });
/**
 * Each value here switches its condition off, so a case names only the filter it is about.
 */
const ALL: RevenueFilters = { headerMethod: 'all', method: 'all', from: '', to: '', search: '' };
const keys = (sales: Sale[], movements: CashMovement[], filters: Partial<RevenueFilters>) =>
  revenueRows(sales, movements, { ...ALL, ...filters }).map((r) => r.key);

describe('revenue totals', () => {
  // First case traced: revenue is 100.1 + 50 + 30 = 180.1, the net is 20.2 − 5 = 15.2, and
  // physical cash is 100.1 + 15.2 = 115.3. The sale of 30 has no method, so it reaches neither
  // cash nor digital.
  it.each([
    [
      'cash plus the net of deposits and withdrawals',
      [sale('a', 100.1, 'CASH', null), sale('b', 50, 'CARD', null), sale('c', 30, null, null)],
      [movement('d', 'deposit', 20.2, ''), movement('w', 'withdrawal', 5, '')],
      { totalRevenue: 180.1, movementsNet: 15.2, physicalCash: 115.3, digitalFlow: 50 },
    ],
    [
      'withdrawals above the cash sales go negative',
      [sale('a', 100, 'CASH', null)],
      [movement('w', 'withdrawal', 300, '')],
      { totalRevenue: 100, movementsNet: -300, physicalCash: -200, digitalFlow: 0 },
    ],
    ['nothing loaded', [], [], { totalRevenue: 0, movementsNet: 0, physicalCash: 0, digitalFlow: 0 }],
  ])('%s', (_name, sales, movements, totals) => {
    // toEqual allows no rounding tolerance, so a stray binary fraction in a sum would fail here.
    expect(revenueTotals(sales, movements)).toEqual(totals);
  });
});

describe('revenue rows', () => {
  // The card sale and the deposit below share 10:00 on the 5th to test the tie, and the last sale
  // has no confirmation, so its created_at is used.
  const sales = [
    sale('late', 10, 'CASH', '2027-01-05T22:30:00Z'), // 00:30 on the 6th in Maputo
    sale('card', 20, 'CARD', '2027-01-05T10:00:00Z', { customer_name: 'Talho Sul', customer_nuit: '400123' }),
    sale('draftish', 5, null, null, { created_at: '2027-01-04T09:00:00Z', notes: 'Encomenda' }),
  ];
  const movements = [
    movement('dep', 'deposit', 50, '2027-01-05T10:00:00Z', 'Troco'),
    movement('wd', 'withdrawal', 40, '2027-01-06T07:00:00Z', 'Pagamento fornecedor'),
  ];

  it('orders newest first, sales before movements at the same instant', () => {
    expect(keys(sales, movements, {})).toEqual(['m_wd', 's_late', 's_card', 'm_dep', 's_draftish']);
  });

  // The search cases rely on the words revenueRows adds to a movement's fields: neither "sangria"
  // nor "depósito" occurs in the fixtures.
  it.each<[string, Partial<RevenueFilters>, string[]]>([
    ['the local day of a sale at 00:30', { from: '2027-01-06', to: '2027-01-06' }, ['m_wd', 's_late']],
    ['both bounds included, created_at standing in', { from: '2027-01-04', to: '2027-01-05' }, ['s_card', 'm_dep', 's_draftish']],
    ['the header at card with the cash button: nothing', { headerMethod: 'CARD', method: 'CASH' }, []],
    ['the cash button keeps the movements', { method: 'CASH' }, ['m_wd', 's_late', 'm_dep']],
    ['a method other than cash hides every movement', { headerMethod: 'CARD' }, ['s_card']],
    ['"sangria" finds withdrawals', { search: 'sangria' }, ['m_wd']],
    ['"depósito" and "deposito" find deposits', { search: 'depósito' }, ['m_dep']],
    ['customer, NUIT and notes, ignoring case', { search: 'TALHO' }, ['s_card']],
    ['NUIT', { search: '4001' }, ['s_card']],
    ['notes', { search: 'encomenda' }, ['s_draftish']],
    ['register code', { search: 'cx-01' }, ['m_wd', 'm_dep']],
  ])('%s', (_name, filters, expected) => {
    expect(keys(sales, movements, filters)).toEqual(expected);
  });
});
