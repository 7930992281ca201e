/*
 * Sends a table of write requests to a fresh backend, each with a missing, a foreign and a
 * mismatched branch header, and compares a snapshot of the business records from before and after.
 * The setup creates a sale, a proforma, a purchase and a print agent in one branch, and the
 * table's path builders turn their ids into URLs. Two smaller tables cover writes over all
 * branches, which must carry no header, and reads, which accept the branch as a header or as a
 * query parameter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from './testClient';

// Every write that travels with the store header, against its three refusals: the header
// left out, one naming a branch the caller cannot see, one that disagrees with the branch
// of the body, path or record. The state is unchanged after each.
const BAIXA = 'store-baixa';
/**
 * One unit at 650 comes to the `amount_received` of 650 that the confirm and convert rows send.
 */
const LINE = { product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1, unit_price: 650 };

type Ids = { sale: string; doc: string; purchase: string; agent: string };
/**
 * The path is a function because the table is built before `beforeEach` has made any record. An
 * undefined payload sends no body, while `{}` is sent as JSON.
 */
type Case = [name: string, method: string, path: (ids: Ids) => string, payload: unknown];

/**
 * Each row must point at store-baixa through its body, its path or the record behind its id;
 * otherwise the store-beira header would have nothing to disagree with. A row that uses a new kind
 * of record also needs it created in `beforeEach` and added to `Ids`.
 */
const HEADER_WRITES: Case[] = [
  ['sale create', 'POST', () => '/sales', { store_id: BAIXA, cash_register_id: 'cr-baixa-1' }],
  ['sale items', 'POST', (i) => `/sales/${i.sale}/items`, { items: [LINE] }],
  ['sale confirm', 'POST', (i) => `/sales/${i.sale}/confirm`, { payment_method: 'CARD', amount_received: 650, notes: '' }],
  ['sale cancel', 'POST', (i) => `/sales/${i.sale}/cancel`, { reason: 'Erro de registo' }],
  ['proforma create', 'POST', () => '/documents/proformas', { store_id: BAIXA, items: [LINE] }],
  ['proforma edit', 'PUT', (i) => `/documents/${i.doc}/proforma`, { store_id: BAIXA, items: [LINE] }],
  ['document cancel', 'PATCH', (i) => `/documents/${i.doc}/cancel`, { reason: 'Pedido desistido' }],
  [
    'proforma convert',
    'POST',
    (i) => `/documents/${i.doc}/convert-to-sale`,
    { cash_register_id: 'cr-baixa-1', payment_method: 'CARD', amount_received: 650, notes: 'x' },
  ],
  [
    'expense create',
    'POST',
    () => '/expenses',
    { store_id: BAIXA, category: 'energia', amount: 100, expense_date: '2026-01-05', description: 'Luz' },
  ],
  ['purchase create', 'POST', () => '/purchases', { store_id: BAIXA, supplier_name: 'Fornecedor' }],
  ['purchase line', 'POST', (i) => `/purchases/${i.purchase}/items`, { product_id: 'prod-alcatra', quantity: 1, unit_cost: 400 }],
  ['purchase confirm', 'POST', (i) => `/purchases/${i.purchase}/confirm`, {}],
  [
    'stock movement',
    'POST',
    () => '/inventory/movements',
    { store_id: BAIXA, product_id: 'prod-alcatra', movement_type: 'PERDA', quantity: 1, reason: 'Estragado' },
  ],
  [
    'stock adjustment in a branch',
    'POST',
    () => '/inventory/adjustments',
    { store_id: BAIXA, product_id: 'prod-alcatra', new_quantity: 1, reason: 'Contagem' },
  ],
  [
    'stock transfer',
    'POST',
    () => '/inventory/transfers',
    { product_id: 'prod-alcatra', from_store_id: BAIXA, to_store_id: 'store-matola', quantity: 1, reason: 'Reforço' },
  ],
  [
    'branch price write',
    'PUT',
    () => `/products/prod-alcatra/stores/${BAIXA}`,
    { sale_price: 700, average_cost: 480, minimum_stock: 5, is_active: true },
  ],
  ['settings write', 'PUT', () => '/settings', { store_id: BAIXA, company_name: 'Outra' }],
  ['print-agent register', 'POST', () => '/printing/agents', { store_id: BAIXA, name: 'Balcão 2', capabilities: ['receipt'] }],
  ['enrollment code', 'POST', () => '/printing/enrollment-codes', { store_id: BAIXA }],
  [
    'print-agent change',
    'PATCH',
    (i) => `/printing/agents/${i.agent}/config`,
    { print_mode: 'network', printer_host: '10.0.0.9', printer_port: 9100, print_command: '', printer_columns: 42 },
  ],
  ['print-agent delete', 'DELETE', (i) => `/printing/agents/${i.agent}`, undefined],
  [
    'print job',
    'POST',
    () => '/printing/jobs',
    { store_id: BAIXA, printer_agent_id: 'x', document_type: 'OTHER', document_id: 'd1', number_of_copies: 1 },
  ],
];

describe('the store header', () => {
  let backend: ReturnType<typeof testBackend>;
  let ids: Ids;
  // The test client signs a user in on the first call, so the manager's login falls between the
  // two snapshots. Tokens and remembered answers are blanked to keep that out of the comparison.
  // Audit logs and counters stay in, so a refusal that used up a document number would fail the
  // test.
  const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {}, idempotency: {} });

  beforeEach(async () => {
    backend = testBackend();
    // The setup writes are themselves among those that need the header, so without it they would
    // get the 400 tested below.
    const at = { 'X-Estabelecimento-Id': BAIXA };
    // The sale created next names this register, so it is opened first.
    await backend.admin.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const sale = await backend.admin.call<{ id: string }>('POST', '/sales', { store_id: BAIXA, cash_register_id: 'cr-baixa-1' }, at);
    const doc = await backend.admin.call<{ id: string }>('POST', '/documents/proformas', { store_id: BAIXA, items: [LINE] }, at);
    const purchase = await backend.admin.call<{ id: string }>(
      'POST',
      '/purchases',
      { store_id: BAIXA, supplier_name: 'Talho Grossista' },
      at,
    );
    // Gives the purchase a line, so that the confirm row is not tried on an empty purchase.
    await backend.admin.call(
      'POST',
      `/purchases/${purchase.data.id}/items`,
      { product_id: 'prod-alcatra', quantity: 1, unit_cost: 400 },
      at,
    );
    const agent = await backend.admin.call<{ id: string }>(
      'POST',
      '/printing/agents',
      { store_id: BAIXA, name: 'Balcão', capabilities: [] },
      at,
    );
    ids = { sale: sale.data.id, doc: doc.data.id, purchase: purchase.data.id, agent: agent.data.id };
    // The manager may do every one of these writes, so only the branch can refuse it.
    const manager = backend.state.users.find((u) => u.id === 'user-gerente');
    if (manager) manager.overrides = { 'settings:update': true, 'printing:manage': true };
  });

  // One snapshot covers all three calls, since none of them may change anything. The client adds
  // an idempotency key to keyed writes by itself, so a missing key cannot be what causes the 400.
  it.each(HEADER_WRITES)('%s: refused when left out, foreign or disagreeing', async (_name, method, path, payload) => {
    const before = business();
    const missing = await backend.admin.call(method, path(ids), payload);
    expect(missing).toMatchObject({ status: 400, ok: false, code: 'STORE_HEADER_REQUIRED' });
    // This header also disagrees with the store-baixa of the request, yet the answer must be 403
    // and not 400: whether the caller may see the branch is settled before whether the branches
    // match.
    const foreign = await backend.manager.call(method, path(ids), payload, { 'X-Estabelecimento-Id': 'store-matola' });
    expect(foreign).toMatchObject({ status: 403, ok: false });
    // The admin is used here because a caller who cannot see store-beira would be stopped with 403
    // before the comparison.
    const disagreeing = await backend.admin.call(method, path(ids), payload, { 'X-Estabelecimento-Id': 'store-beira' });
    expect(disagreeing).toMatchObject({ status: 400, ok: false, code: 'STORE_MISMATCH' });
    expect(business()).toBe(before);
  });

  it.each([
    ['PUT', '/products/prod-alcatra/global-price', { sale_price: 700, average_cost: 480, minimum_stock: 5, is_active: true }],
    ['POST', '/inventory/adjustments/global', { product_id: 'prod-alcatra', new_quantity: 1, reason: 'Contagem geral' }],
  ])('%s %s, a write over every branch, refuses a store header', async (method, path, payload) => {
    const before = business();
    // The header names a branch that the admin uses without trouble elsewhere in these tests, so
    // it is its presence that is refused, not its value.
    const answer = await backend.admin.call(method, path, payload, { 'X-Estabelecimento-Id': BAIXA });
    expect(answer).toMatchObject({ status: 400, ok: false, code: 'STORE_HEADER_NOT_ALLOWED' });
    expect(business()).toBe(before);
  });

  it.each(['/reports/sales', '/documents', '/printing/agents'])('GET %s takes the branch both ways, and both must agree', async (path) => {
    expect(
      await backend.admin.call('GET', `${path}?store_id=${BAIXA}`, undefined, { 'X-Estabelecimento-Id': 'store-beira' }),
    ).toMatchObject({ status: 400, code: 'STORE_MISMATCH' });
    // With no `store_id` in the query, the header alone must still be checked against the branches
    // the manager can see.
    expect(await backend.manager.call('GET', path, undefined, { 'X-Estabelecimento-Id': 'store-matola' })).toMatchObject({ status: 403 });
    expect(await backend.admin.call('GET', `${path}?store_id=${BAIXA}`, undefined, { 'X-Estabelecimento-Id': BAIXA })).toMatchObject({
      status: 200,
    });
  });
});
