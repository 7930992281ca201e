import { expensesApi, type ExpenseCreateBody, type ExpenseFilters } from '../../core/api/expenses';

/** The expenses use cases, over the REST object. */
export const expensesService = {
  listExpenses: (filters?: ExpenseFilters) => expensesApi.getAll(filters),
  getExpenseDetails: (id: string) => expensesApi.getById(id),
  registerExpense: (body: ExpenseCreateBody) => expensesApi.create(body),
  getExpenseTotal: (storeId?: string, from?: string, to?: string) => expensesApi.getTotal(storeId, from, to),
};
