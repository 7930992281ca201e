import type { Expense, ExpenseCreateBody, ExpenseFilters } from '@core/api/expenses';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { EXPENSES_PAGE_SIZE, fetchWholePeriod } from '../periodSales/wholePeriod';
import { expensesService } from './expensesService';

/** Expenses for screens: every call falls back to its empty value and keeps the failure's text. */
export function useExpenses(defaultStoreId?: string | null) {
  const withStore = (filters: ExpenseFilters = {}): ExpenseFilters => ({
    ...filters,
    store_id: filters.store_id || defaultStoreId || undefined,
  });
  return useOperationTable({
    /** Every page of the period (200 a page), each expense once; a failure answers null, never a partial or empty list. */
    fetchAllExpenses: {
      run: (filters?: ExpenseFilters, signal?: AbortSignal): Promise<Expense[] | null> =>
        fetchWholePeriod(
          (page, page_size, pageSignal) =>
            expensesService
              .listExpensesPage(withStore({ ...filters, page, page_size }), pageSignal)
              .then(({ data, meta }) => ({ rows: data, meta })),
          EXPENSES_PAGE_SIZE,
          signal,
        ),
      empty: null,
      fallback: 'Erro ao carregar despesas.',
    },
    getExpense: { run: (id: string) => expensesService.getExpenseDetails(id), empty: null, fallback: 'Erro ao carregar despesa.' },
    /** `key`: the caller's, kept while the same expense may be sent again after a lost answer. */
    createExpense: {
      run: (body: ExpenseCreateBody, key: string) => expensesService.recordExpense(body, key),
      empty: null,
      fallback: 'Erro ao criar despesa.',
    },
    fetchExpenseTotal: {
      run: (storeId?: string, from?: string, to?: string) =>
        expensesService.getExpenseTotal(storeId || defaultStoreId || undefined, from, to),
      empty: null,
      fallback: 'Erro ao calcular total.',
    },
  });
}
