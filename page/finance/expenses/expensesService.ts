import { expensesApi, type ExpenseFilters } from '../../core/api/expenses';

/** The expenses use cases, over the REST object. */
export const expensesService = {
  listExpenses: (filters?: ExpenseFilters) => expensesApi.getAll(filters),
};
