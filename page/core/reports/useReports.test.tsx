/*
 * Runs the reports hook with its real service against a faked backend, so filters, requests and
 * error handling are exercised together and only the answers are made up. Each test starts with a
 * stored token and a backend that answers an empty success; a test that needs other answers sets
 * them before it calls an operation. The first group reads the last request back, the second
 * follows the returned value with the shared loading and error state, and the third checks the
 * outcomes, which carry each call's own failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, inTurn, ok, type FakeBackend } from '../testing/fakeBackend';
import { storeAccessToken } from '../testing/renderScreen';
import { reportsService } from './reportsService';
import { useReports, type ReportsHook } from './useReports';

/** A failure on the wire that brings no message: the hook's own text must show. */
const failEveryRequestWithoutMessage = () => fakeBackend({ '* /*': new Error('') });

/**
 * Leaves just the callable members, so that result.current[operation](filters) type-checks for a
 * name taken from a table row.
 */
type Operation = Exclude<keyof ReportsHook, 'loading' | 'error' | 'outcomes'>;

/**
 * The texts are written out again instead of being read from the hook's own table, so a text
 * changed or swapped there fails here. A new operation needs a row of its own to be covered.
 */
const FALLBACKS: [Operation, keyof typeof reportsService, string][] = [
  ['fetchFinancialReport', 'getFinancialReport', 'Erro ao carregar relatório financeiro.'],
  ['fetchSalesReport', 'getSalesReport', 'Erro ao carregar relatório de vendas.'],
  ['fetchInventoryReport', 'getInventoryReport', 'Erro ao carregar relatório de inventário.'],
  ['fetchHourlyReport', 'getHourlyReport', 'Erro ao carregar relatório horário.'],
  ['fetchMovements', 'getMovementsReport', 'Erro ao carregar movimentações.'],
  ['fetchStockVariation', 'getStockVariationReport', 'Erro ao carregar variação de stock.'],
  ['fetchPurchases', 'getPurchasesReport', 'Erro ao carregar relatório de compras.'],
  ['fetchExpenses', 'getExpensesReport', 'Erro ao carregar relatório de despesas.'],
  ['fetchCash', 'getCashReport', 'Erro ao carregar relatório de caixa.'],
  ['fetchReturns', 'getReturnsReport', 'Erro ao carregar relatório de devoluções.'],
  ['fetchMargins', 'getMarginsReport', 'Erro ao carregar relatório de margens.'],
  ['fetchSalesDetail', 'getSalesDetailReport', 'Erro ao carregar vendas detalhadas.'],
  ['fetchDocuments', 'getDocumentsReport', 'Erro ao carregar documentos fiscais.'],
  ['fetchCustomers', 'getCustomersReport', 'Erro ao carregar relatório de clientes.'],
  ['fetchPayroll', 'getPayrollReport', 'Erro ao carregar folha salarial.'],
  ['fetchAudit', 'getAuditReport', 'Erro ao carregar relatório de auditoria.'],
];

/**
 * Reassigned before each test; helpers must read it when they are called, not keep an earlier
 * value.
 */
let wire: FakeBackend;

beforeEach(() => {
  storeAccessToken();
  // Every request is answered with an empty success unless the test says otherwise.
  wire = fakeBackend({ '* /*': ok(null) });
});

// Both calls are needed: restoring mocks does not put back globals replaced through vi.stubGlobal.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A function, so it reads the request sent by the running test. The store appears twice on the
 * wire, in the query and in a header, and a request without that header gives storeId undefined.
 */
const sent = () => ({ path: wire.last().path, query: wire.last().search, storeId: wire.last().headers['x-estabelecimento-id'] });

describe('useReports filters', () => {
  // Each row holds the title, the hook's store, the operation, the filters passed and the request
  // expected. The query is compared as a string, so the order of its parameters counts: movements
  // must send product_id before from, although the hook lists product_id last. In the consolidated
  // row product_id is dropped because a period report copies only the store, from and to.
  it.each<[string, string | undefined, Operation, object, object]>([
    [
      "the hook's store fills a missing store_id",
      'store-baixa',
      'fetchSalesReport',
      { from: '2027-01-01', to: '2027-01-31' },
      { path: '/reports/sales', query: '?store_id=store-baixa&from=2027-01-01&to=2027-01-31', storeId: 'store-baixa' },
    ],
    [
      "the filter's store wins over the hook's",
      'store-baixa',
      'fetchCash',
      { store_id: 'store-beira' },
      { path: '/reports/cash', query: '?store_id=store-beira', storeId: 'store-beira' },
    ],
    [
      'without any store the report is consolidated',
      undefined,
      'fetchFinancialReport',
      { from: '2027-01-01', product_id: 'p1' },
      { path: '/reports/financial', query: '?from=2027-01-01', storeId: undefined },
    ],
    [
      'inventory passes the store alone',
      'store-matola',
      'fetchInventoryReport',
      { from: '2027-01-01', to: '2027-01-31' },
      { path: '/reports/inventory', query: '?store_id=store-matola', storeId: 'store-matola' },
    ],
    [
      'movements also pass the product; stray keys are dropped',
      undefined,
      'fetchMovements',
      { product_id: 'p1', from: '2027-01-01', format: 'pdf', page: 2 },
      { path: '/reports/movements', query: '?product_id=p1&from=2027-01-01', storeId: undefined },
    ],
  ])('%s', async (_name, storeId, operation, filters, expected) => {
    const { result } = renderHook(() => useReports(storeId));
    // Awaiting inside act lets the request finish and its state updates settle before the request
    // is read back.
    await act(async () => {
      await result.current[operation](filters);
    });
    expect(sent()).toEqual(expected);
  });
});

describe('useReports results', () => {
  it('answers the report and clears loading; a success without data answers null without an error', async () => {
    // The answers are used in order: the record for the first call, the empty success for the
    // second.
    wire.use(inTurn({ body: { ok: true, data: { total_sales: 900 } } }, { body: { ok: true, data: null } }));
    const { result } = renderHook(() => useReports('store-baixa'));

    // The assignment happens inside a callback, which the compiler cannot follow, hence the "!".
    let pending!: Promise<unknown>;
    // The call is started but not awaited here. This act applies the state set at the start, so
    // loading can be seen as true; awaiting the answer in the same act would show only the final
    // false.
    act(() => {
      pending = result.current.fetchSalesReport({});
    });
    expect(result.current.loading).toBe(true);
    // The promise kept from the first act is awaited in a second one, so the update that ends the
    // loading is applied before the next check.
    await act(async () => {
      await expect(pending).resolves.toEqual({ total_sales: 900 });
    });
    expect(result.current.loading).toBe(false);
    await act(async () => {
      await expect(result.current.fetchSalesReport({})).resolves.toBeNull();
    });
    // A null answer alone could also mean a failure; the empty error is what tells the two apart.
    expect(result.current.error).toBeNull();
  });

  it("answers null and keeps the failure's own message, cleared by the next call", async () => {
    // The body brings its own message, which must win over the fixed audit text, "Erro ao carregar
    // relatório de auditoria.".
    wire.use(inTurn({ status: 403, body: { ok: false, message: 'Sem permissão para relatórios.' } }));
    const { result } = renderHook(() => useReports());
    await act(async () => {
      await expect(result.current.fetchAudit({})).resolves.toBeNull();
    });
    // Loading must end after a failure too, or a screen would go on waiting.
    expect(result.current).toMatchObject({ error: 'Sem permissão para relatórios.', loading: false });
    // Nothing is checked on this answer: the call is made to show that the earlier message does
    // not outlive it.
    await act(() => result.current.fetchAudit({}));
    expect(result.current.error).toBeNull();
  });

  it.each(FALLBACKS)('%s falls back to its own text when the failure has none', async (operation, _useCase, text) => {
    // Must come before the operation is called, since it takes the place of the backend set up for
    // every test. The error's message is empty, so the hook has nothing of its own to show and
    // uses the row's text.
    failEveryRequestWithoutMessage();
    const { result } = renderHook(() => useReports('store-baixa'));
    await act(async () => {
      await expect(result.current[operation]({})).resolves.toBeNull();
    });
    expect(result.current.error).toBe(text);
  });

  // The check is on identity, not behaviour: an effect that lists an operation as a dependency
  // would load again on every render if the function changed each time, and would keep the old
  // branch's data if it never changed.
  it('keeps its operations while the store id stays, and renews them when it changes', async () => {
    const { result, rerender } = renderHook(({ storeId }) => useReports(storeId), { initialProps: { storeId: 'store-baixa' } });
    const first = result.current.fetchSalesReport;
    // Same value, new render: the memo keyed on the store id must give back the same function.
    rerender({ storeId: 'store-baixa' });
    expect(result.current.fetchSalesReport).toBe(first);
    rerender({ storeId: 'store-matola' });
    await waitFor(() => expect(result.current.fetchSalesReport).not.toBe(first));
  });
});

describe('useReports outcomes', () => {
  it("tells a failure, with that call's own text, from an answer without data and from a record", async () => {
    // One answer for each of the three calls below, in the same order.
    wire.use(
      inTurn(
        { status: 500, body: { ok: false, message: 'Base de dados em baixo.' } },
        { body: { ok: true, data: null } },
        { body: { ok: true, data: { total_revenue: 10 } } },
      ),
    );
    const { result } = renderHook(() => useReports('store-baixa'));
    // Taken once and used for all three calls; the functions stay bound to "store-baixa" while the
    // store id does not change.
    const { outcomes } = result.current;
    let answers: unknown[] = [];
    await act(async () => {
      // The awaits run from left to right, each request starting after the one before it has
      // answered, so every answer lands in its own place in the array.
      answers = [await outcomes.fetchFinancialReport({}), await outcomes.fetchFinancialReport({}), await outcomes.fetchFinancialReport({})];
    });
    // The first entry keeps its failure text although two successes followed. The shared error
    // could not show that: outcomes call the service directly and return the failure as a value.
    expect(answers).toEqual([
      { ok: false, error: 'Base de dados em baixo.' },
      { ok: true, record: null },
      { ok: true, record: { total_revenue: 10 } },
    ]);
  });

  it("gives the report's fixed text for a failure without a message of its own", async () => {
    failEveryRequestWithoutMessage();
    const { result } = renderHook(() => useReports());
    // The promise must resolve, not reject: the failure is caught inside the outcome and becomes
    // ok: false with the payroll text.
    await act(async () => {
      await expect(result.current.outcomes.fetchPayroll({})).resolves.toEqual({ ok: false, error: 'Erro ao carregar folha salarial.' });
    });
  });
});
