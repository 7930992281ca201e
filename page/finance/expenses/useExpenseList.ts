import { useMemo, useState } from 'react';
import type { Expense } from '@core/api/expenses';
import { toLocalDateText } from '@core/format';
import { useLoad } from '@core/hooks/useLoad';
import { getMonthStartIsoDate } from '../periods/periods';
import { sumsByKey } from './expenseCategories';
import { expensesService } from './expensesService';

/** Expenses whose description or category key holds the search text, ignoring case. */
function searched(list: readonly Expense[], search: string): Expense[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...list];
  return list.filter(
    (e) =>
      (e.description ?? '').toLowerCase().includes(needle) ||
      String(e.category ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

const sumOf = (list: readonly Expense[]) => list.reduce((sum, e) => sum + e.amount, 0);

export interface ExpenseListFilter {
  search: string;
  category: string;
  from: string;
  to: string;
}

/**
 * The expenses of the scope for the category and period chosen (this month by default),
 * narrowed on the client by the search text, with their total and distribution.
 * Keyed by branch and filters: another branch's list is gone the moment the branch changes,
 * and a refused or failed load is drawn as such, never as an empty list.
 */
export function useExpenseList(params: { store_id?: string }) {
  const [filter, setFilter] = useState<ExpenseListFilter>(() => ({
    search: '',
    category: '',
    from: getMonthStartIsoDate(),
    to: toLocalDateText(),
  }));
  const filters = { ...params, category: filter.category || undefined, from: filter.from || undefined, to: filter.to || undefined };
  const load = useLoad<Expense[]>(
    (signal) => expensesService.listExpenses(filters, signal),
    [filters.store_id, filters.category, filters.from, filters.to],
    { fallbackError: 'Erro ao carregar despesas.', toastFailure: true },
  );

  const listed = load.status === 'ready' ? load.data : undefined;
  const filtered = useMemo(() => searched(listed ?? [], filter.search), [listed, filter.search]);
  const distribution = useMemo(
    () =>
      sumsByKey(
        filtered,
        (e) => String(e.category),
        (e) => e.amount,
      ),
    [filtered],
  );

  return {
    load,
    filter,
    changeFilter: (change: Partial<ExpenseListFilter>) => setFilter((current) => ({ ...current, ...change })),
    /** The loaded list, undefined until it is ready. */
    listed,
    filtered,
    filteredTotal: sumOf(filtered),
    distribution,
  };
}
