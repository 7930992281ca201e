// Operating expenses of the branches.
import type { Hono } from 'hono';
import { need } from '../auth';
import { body, list, matchesSearch, number, ok, q, requiredText, text, validation, type AppEnv } from '../http';
import { inScope, listScope, writeStore } from '../scope';
import { audit, money, newId, nowIso, storeName, type State } from '../state';
import type { Row } from '../records';

/**
 * The accepted values of an expense's category; creating one with anything else is refused.
 */
const CATEGORIES = ['energia', 'agua', 'salarios', 'renda', 'internet', 'manutencao', 'transporte', 'outro'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Requires the YYYY-MM-DD shape. The fixed width lets the rest of the file compare and sort dates
 * as plain text.
 */
function day(value: unknown, field: string): string {
  const d = requiredText(value, field);
  if (!DATE.test(d)) throw validation(`Data inválida em ${field}.`, [{ field }]);
  return d;
}

/** An expense covers [period_start, period_end]; it falls in a period that overlaps it. */
export const overlaps = (e: Row, from?: string, to?: string) =>
  (!from || String(e.period_end) >= from) && (!to || String(e.period_start) <= to);

export function expenseRoutes(api: Hono<AppEnv>, state: State): void {
  // The list and the total both start from this selection, so they agree on branches and period.
  // Category, type and search narrow the list alone.
  const scoped = (c: Parameters<typeof listScope>[1]) => {
    const stores = listScope(state, c, q(c, 'store_id'));
    const [from, to] = [q(c, 'from'), q(c, 'to')];
    // Both ends count. An expense for 2026-05-01 to 2026-05-31 is included when from is 2026-05-31
    // and left out when from is 2026-06-01.
    return state.expenses.filter((e) => stores.has(String(e.store_id)) && overlaps(e, from, to));
  };

  api.get('/expenses', (c) => {
    need(c, 'expenses:read');
    const [category, type, search] = ['category', 'type', 'search'].map((key) => q(c, key));
    return list(
      c,
      scoped(c)
        .filter(
          (e) => (!category || e.category === category) && (!type || e.type === type) && matchesSearch(search, e.description, e.category),
        )
        .sort((a, b) => String(b.period_start).localeCompare(String(a.period_start))),
    );
  });

  api.get('/expenses/total', (c) => {
    need(c, 'expenses:read');
    const rows = scoped(c);
    // An expense that overlaps the period counts with its whole amount, not a share by days: 3000
    // for May adds 3000 even when only one week of May is asked for.
    return ok(c, { total: money(rows.reduce((sum, e) => sum + Number(e.amount), 0)), count: rows.length });
  });

  api.get('/expenses/:id', (c) => {
    need(c, 'expenses:read');
    return ok(c, inScope(state, c, state.expenses as (Row & { store_id: string })[], c.req.param('id'), 'Despesa não encontrada.'));
  });

  api.post('/expenses', async (c) => {
    need(c, 'expenses:create');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const category = requiredText(b.category, 'category');
    if (!CATEGORIES.includes(category)) throw validation('Categoria de despesa inválida.', [{ field: 'category' }]);
    const amount = money(number(b.amount, 'amount'));
    // Tested after money, so the value refused or accepted is the one that would be stored.
    if (amount <= 0) throw validation('O valor deve ser superior a 0.', [{ field: 'amount' }]);
    const single = text(b.expense_date);
    // A single expense_date takes precedence and becomes both ends of the period, in which case
    // period_start and period_end are not read. Without it, both ends are required.
    const start = single ? day(single, 'expense_date') : day(b.period_start, 'period_start');
    const end = single ? start : day(b.period_end, 'period_end');
    // A period of one day is valid, since only an end before the start is refused.
    if (end < start) throw validation('O fim do período não pode ser anterior ao início.', [{ field: 'period_end' }]);
    const expense: Row = {
      id: newId(),
      store_id: storeId,
      store_name: storeName(state, storeId),
      category,
      description: requiredText(b.description, 'description'),
      amount,
      is_recurring: b.is_recurring === true,
      period_start: start,
      period_end: end,
      created_at: nowIso(),
      created_by: c.get('user').id,
    };
    state.expenses.push(expense);
    audit(state, c.get('user').id, 'expense.create', 'expense', expense.id, { amount }, storeId);
    return ok(c, expense, 201);
  });
}
