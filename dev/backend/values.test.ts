/*
 * Drives the backend through its test clients with bad and borderline values and checks both the
 * refusal and the absence of side effects. Two tables feed parameterised tests: one of bodies for
 * writing routes, one of query strings for the sales list. The backend is built anew and a
 * register opened with 100 before each test, so no case sees what another stored. The write cases
 * compare the serialised state from before and after the call, while the deposit case reads the
 * register's balance back. The last test covers the accepting side, with values that sit exactly
 * on a limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_PAGE_SIZE, MAX_TEXT } from './values';
import { testBackend } from './testClient';

// A value of the wrong type or out of its range is a 400 naming the field, whatever route
// reads it, and nothing is stored: no converted name, no quantity from a list, no 1e300 MT.
const BAIXA = 'store-baixa';
const STORE = { 'X-Estabelecimento-Id': BAIXA };
const LINE = { product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1, unit_price: 650 };
/**
 * One sound line with a single field replaced: `line({ quantity: [2] })` keeps the product and the
 * price of 650, so only the quantity can be the reason for the refusal.
 */
const line = (over: Record<string, unknown>) => ({ store_id: BAIXA, items: [{ ...LINE, ...over }] });
const PROFORMAS = '/documents/proformas';
/**
 * Holds no quantity on purpose; each case adds its own.
 */
const MOVEMENT = { store_id: BAIXA, product_id: 'prod-alcatra', movement_type: 'ENTRADA', reason: 'Entrega' };
const EXPENSE = { store_id: BAIXA, category: 'energia', amount: 100, expense_date: '2026-01-05', description: 'Luz' };
const PRICE = `/products/prod-alcatra/stores/${BAIXA}`;
/**
 * The path says withdrawal, but the `type` in the body sent to it is "deposit".
 */
const DEPOSIT = '/cash-registers/cr-baixa-1/withdrawal';

/**
 * `it.each` spreads the tuple over the test's parameters in this order; `what` fills the title,
 * and `field` is written as `bodyProblem` builds it, list index included.
 */
type Case = [what: string, method: string, path: string, payload: unknown, field: string];
/**
 * The days are well formed but do not exist: 2026-02-30 rolls over to 2 March in `Date.UTC`, so
 * the month no longer matches and the rule refuses it. A quantity must lie above 0, so 0 fails,
 * while `new_quantity` may be 0 and fails only below it.
 */
const WRITES: Case[] = [
  ['an object as a name', 'POST', '/customers', { name: { first: 'Ana' } }, 'name'],
  ['a number as a name', 'POST', '/customers', { name: 42 }, 'name'],
  ['a name past the length limit', 'POST', '/customers', { name: 'x'.repeat(MAX_TEXT + 1) }, 'name'],
  ['a list as a phone', 'POST', '/customers', { name: 'Ana', phone: ['84'] }, 'phone'],
  ['a quantity given as a list', 'POST', PROFORMAS, line({ quantity: [2] }), 'items[0].quantity'],
  ['a price given as true', 'POST', PROFORMAS, line({ unit_price: true }), 'items[0].unit_price'],
  ['a price given as text', 'POST', PROFORMAS, line({ unit_price: '650' }), 'items[0].unit_price'],
  ['a negative discount', 'POST', PROFORMAS, line({ discount_amount: -5 }), 'items[0].discount_amount'],
  ['a tax rate past 100 %', 'POST', PROFORMAS, line({ tax_rate: 1000 }), 'items[0].tax_rate'],
  ['a pickup day that is no calendar day', 'POST', PROFORMAS, { ...line({}), pickup_date: '2026-02-30T10:00' }, 'pickup_date'],
  ['a line that is no record', 'POST', PROFORMAS, { store_id: BAIXA, items: [5] }, 'items[0]'],
  ['a stock entry of 1e300', 'POST', '/inventory/movements', { ...MOVEMENT, quantity: 1e300 }, 'quantity'],
  ['a stock entry of 0', 'POST', '/inventory/movements', { ...MOVEMENT, quantity: 0 }, 'quantity'],
  [
    'a count below 0',
    'POST',
    '/inventory/adjustments',
    { store_id: BAIXA, product_id: 'prod-alcatra', new_quantity: -1, reason: 'x' },
    'new_quantity',
  ],
  ['a price of true', 'PUT', PRICE, { sale_price: true }, 'sale_price'],
  ['a price past the ceiling', 'PUT', PRICE, { sale_price: 1e12 }, 'sale_price'],
  ['a branch switch given as text', 'PUT', PRICE, { sale_price: 700, is_active: 'no' }, 'is_active'],
  ['an expense of 1e300', 'POST', '/expenses', { ...EXPENSE, amount: 1e300 }, 'amount'],
  ['an expense day 2026-99-99', 'POST', '/expenses', { ...EXPENSE, expense_date: '2026-99-99' }, 'expense_date'],
  [
    'a schedule day 2026-13-45',
    'POST',
    '/employees/emp-ana/schedules',
    { date: '2026-13-45', start_time: '08:00', end_time: '16:00' },
    'date',
  ],
  [
    'a schedule of the bulk with a day 2026-02-30',
    'POST',
    '/employees/emp-ana/schedules/bulk',
    { schedules: [{ date: '2026-02-30', start_time: '08:00', end_time: '16:00' }] },
    'schedules[0].date',
  ],
  [
    'a contract from 2026-04-31',
    'POST',
    '/employees/emp-ana/contracts',
    { type: 'permanent', start_date: '2026-04-31', base_salary: 9000 },
    'start_date',
  ],
  [
    'a print job of 10^15 copies',
    'POST',
    '/printing/jobs',
    { store_id: BAIXA, printer_agent_id: 'a', document_type: 'OTHER', document_id: 'd', number_of_copies: 1e15 },
    'number_of_copies',
  ],
  [
    'a print job of 1.5 copies',
    'POST',
    '/printing/jobs',
    { store_id: BAIXA, printer_agent_id: 'a', document_type: 'OTHER', document_id: 'd', number_of_copies: 1.5 },
    'number_of_copies',
  ],
  ['a print configuration that is a list', 'PUT', '/settings', { store_id: BAIXA, print_config: [1] }, 'print_config'],
];

describe('value rules', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(async () => {
    backend = testBackend();
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 100,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    // Signs the admin in before the state is compared.
    await backend.admin.call('GET', '/auth/me');
  });

  it.each(WRITES)('%s is a 400 naming the field, and nothing is stored', async (_what, method, path, payload, field) => {
    // Kept as text because the state is one live object: a plain reference would be compared with
    // itself and could not show a change.
    const before = JSON.stringify(backend.state);
    const answer = await backend.admin.call(method, path, payload, STORE);
    expect({ status: answer.status, code: answer.code }).toEqual({ status: 400, code: 'VALIDATION_ERROR' });
    // Only a substring is asked for, so the wording around the field name may change freely.
    expect(answer.message).toContain(field);
    expect(JSON.stringify(backend.state)).toBe(before);
  });

  it('a deposit of 1e300 is refused, and the register keeps its balance', async () => {
    // 1e300 is a finite number and survives JSON, so it is the ceiling on amounts that stops it,
    // not the type check.
    const refused = await backend.manager.call('POST', DEPOSIT, { type: 'deposit', amount: 1e300, reason: 'x' });
    expect(refused).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    expect(refused.message).toContain('amount');
    // Still the opening amount from `beforeEach`.
    expect(
      (await backend.manager.call<{ calculated_balance: number }>('GET', '/cash-registers/cr-baixa-1/summary')).data.calculated_balance,
    ).toBe(100);
  });

  // Query values arrive as text and go through `Number` first: "abc" becomes NaN and is no number,
  // 1.5 is not whole, and 0.0001 fails as a fraction before its size matters.
  it.each([
    ['a page size of 0.0001', 'page_size=0.0001', 'page_size'],
    ['a page size of 0', 'page_size=0', 'page_size'],
    ['a page size past the largest page', `page_size=${MAX_PAGE_SIZE + 1}`, 'page_size'],
    ['page 1.5', 'page=1.5&page_size=10', 'page'],
    ['a page that is no number', 'page=abc', 'page'],
    ['a period from 2026-13-45', 'from=2026-13-45', 'from'],
    ['a period to 2026-02-30', 'to=2026-02-30', 'to'],
    ['a search past the length limit', `search=${'x'.repeat(MAX_TEXT + 1)}`, 'search'],
  ])('a list asked with %s is a 400 naming the key', async (_what, query, field) => {
    const answer = await backend.admin.call('GET', `/sales?${query}`);
    expect({ status: answer.status, code: answer.code }).toEqual({ status: 400, code: 'VALIDATION_ERROR' });
    expect(answer.message).toContain(field);
  });

  it('values at the edges of their ranges go through', async () => {
    // The largest page size is itself allowed, and 29 February exists in 2024, a leap year.
    const page = await backend.admin.call<unknown[]>('GET', `/customers?page=1&page_size=${MAX_PAGE_SIZE}&from=2024-02-29`);
    expect(page.meta).toMatchObject({ page: 1, page_size: MAX_PAGE_SIZE, total_pages: 1 });
    // Each value touches its limit: 0.001 is just above 0, a price and a discount of 0 are
    // allowed, a tax rate of 100 is the maximum, and 2028 is a leap year.
    const created = await backend.admin.call<{ total: number }>(
      'POST',
      PROFORMAS,
      { ...line({ quantity: 0.001, unit_price: 0, tax_rate: 100, discount_amount: 0 }), pickup_date: '2028-02-29T23:59' },
      STORE,
    );
    expect(created.status).toBe(201);
    // A name of exactly `MAX_TEXT` passes, a null phone counts as absent, and notes have the
    // longer limit, so 2000 characters fit.
    expect(
      (await backend.admin.call('POST', '/customers', { name: 'x'.repeat(MAX_TEXT), phone: null, notes: 'y'.repeat(2000) })).status,
    ).toBe(201);
  });
});
