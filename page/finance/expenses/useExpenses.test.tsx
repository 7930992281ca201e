/*
 * Runs each single-request operation of useExpenses against prepared answers and compares the
 * request sent, the value returned and the value and text left by a failure. The hook is mounted
 * for store-baixa while the data belongs to store-matola, so a request shows which of the two
 * branches it used.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { checkHookCall, type HookOperationCall } from '@core/testing/operationCalls';
import { expense } from '@core/testing/records';
import { storeAccessToken } from '@core/testing/renderScreen';
import { useExpenses } from './useExpenses';

beforeEach(() => storeAccessToken());
// Restores the globals stubbed through vi, so one test's fakes don't reach the next.
afterEach(() => vi.unstubAllGlobals());

type Expenses = ReturnType<typeof useExpenses>;

const rent = expense({ id: 'x1', store_id: 'store-matola' });
/**
 * Names its own branch, different from the hook's: recording must follow the body and not the
 * mounted default.
 */
const body = {
  store_id: 'store-matola',
  category: 'rent',
  description: 'Renda',
  amount: 1000,
  is_recurring: false,
  period_start: '2027-01-01',
  period_end: '2027-01-31',
};

// In each row, `failure` and `text` mirror the `empty` value and the `fallback` text the hook
// gives that operation; a change there must be repeated here.
describe('useExpenses', () => {
  it.each<[string, HookOperationCall<Expenses>]>([
    [
      'getExpense',
      {
        // A read by id adds no branch, hence the empty search string.
        call: (h) => h.getExpense('x1'),
        answers: { 'GET /expenses/:id': rent },
        sent: [{ method: 'GET', path: '/expenses/x1', search: '' }],
        result: rent,
        failure: null,
        text: 'Erro ao carregar despesa.',
      },
    ],
    [
      "createExpense, in the body's branch and under the caller's key",
      {
        call: (h) => h.createExpense(body, 'expense_k1'),
        answers: { 'POST /expenses': rent },
        sent: [{ method: 'POST', path: '/expenses', body, storeId: 'store-matola', idempotencyKey: 'expense_k1' }],
        result: rent,
        failure: null,
        text: 'Erro ao criar despesa.',
      },
    ],
    [
      'fetchExpenseTotal of the given branch',
      {
        // An explicit branch wins over the hook's store-baixa.
        call: (h) => h.fetchExpenseTotal('store-matola', '2027-01-01', '2027-01-31'),
        answers: { 'GET /expenses/total': { total: 1000 } },
        sent: [{ method: 'GET', path: '/expenses/total', search: '?store_id=store-matola&from=2027-01-01&to=2027-01-31' }],
        result: { total: 1000 },
        failure: null,
        text: 'Erro ao calcular total.',
      },
    ],
    [
      "fetchExpenseTotal of the hook's branch when none is given",
      {
        // The undefined branch falls back to store-baixa, and the end date that was not given is
        // absent from the query rather than sent empty.
        call: (h) => h.fetchExpenseTotal(undefined, '2027-01-01'),
        answers: { 'GET /expenses/total': { total: 0 } },
        sent: [{ method: 'GET', path: '/expenses/total', search: '?store_id=store-baixa&from=2027-01-01' }],
        result: { total: 0 },
        failure: null,
        text: 'Erro ao calcular total.',
      },
    ],
  ])('%s', (_name, operation) => checkHookCall(() => useExpenses('store-baixa'), operation));
});
