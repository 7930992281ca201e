import type { ExpenseCategory } from '@core/api/expenses';

/** Labels of the expense categories, keyed by the value stored in an expense. */
export const EXPENSE_CATEGORIES: Record<ExpenseCategory, string> = {
  energia: 'Energia',
  agua: 'Água',
  salarios: 'Salários',
  renda: 'Renda',
  internet: 'Internet',
  manutencao: 'Manutenção',
  transporte: 'Transporte',
  outro: 'Outro',
};

/** The order of every category select. */
export const EXPENSE_CATEGORY_KEYS = Object.keys(EXPENSE_CATEGORIES) as ExpenseCategory[];

/** The label of a category key; a key outside the eight shows as it is. */
export function expenseCategoryLabel(key: string): string {
  return (EXPENSE_CATEGORIES as Record<string, string>)[key] ?? key;
}

/** Sums per key in the order the keys first appear, then largest first (a stable sort keeps ties in that order). */
export function sumsByKey<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  amountOf: (row: T) => number,
): { key: string; total: number }[] {
  const totals = new Map<string, number>();
  for (const row of rows) totals.set(keyOf(row), (totals.get(keyOf(row)) ?? 0) + amountOf(row));
  return [...totals].map(([key, total]) => ({ key, total })).sort((a, b) => b.total - a.total);
}
