import { expensesApi, type ExpenseCreateBody, type ExpenseFilters } from '@core/api/expenses';

/** The expenses use cases, over the REST object. */
export const expensesService = {
  listExpenses: (filters?: ExpenseFilters, signal?: AbortSignal) => expensesApi.getAll(filters, signal),
  /** One page with its paging figures, for sums over a whole period. */
  listExpensesPage: (filters: ExpenseFilters, signal?: AbortSignal) => expensesApi.getPage(filters, signal),
  getExpenseDetails: (id: string) => expensesApi.getById(id),
  /** The recorded expense; null when the answer carried none. */
  recordExpense: (body: ExpenseCreateBody, key: string) => expensesApi.create(body, key),
  getExpenseTotal: (storeId?: string, from?: string, to?: string) => expensesApi.getTotal(storeId, from, to),
};
