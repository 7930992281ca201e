import type { ExpenseCreateBody } from '@core/api/expenses';
import { toLocalDateText } from '@core/format';
import { getMonthStartIsoDate } from '../periods/periods';

export interface ExpenseForm {
  description: string;
  amountText: string;
  category: string;
  mode: 'single' | 'range';
  date: string;
  rangeStart: string;
  rangeEnd: string;
  recurring: boolean;
}

/** A fresh form: dates taken at this moment. */
export function emptyExpenseForm(now: Date = new Date()): ExpenseForm {
  const today = toLocalDateText(now);
  return {
    description: '',
    amountText: '',
    category: 'outro',
    mode: 'single',
    date: today,
    rangeStart: getMonthStartIsoDate(now),
    rangeEnd: today,
    recurring: false,
  };
}

const AMOUNT = /^\d*\.?\d+$/;

/** A typed amount in meticais with a decimal point; anything else (a comma, a sign, nothing) is not an amount. */
export function parseExpenseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export const MISSING_DATE = 'Indique a data da despesa.';
export const RANGE_REVERSED = 'O fim do período não pode ser anterior ao início.';

/** The first problem of the form, in the order the dialog checks them; null when it can be sent. */
export function expenseFormProblem(form: ExpenseForm): string | null {
  if (!form.description.trim()) return 'Descrição é obrigatória.';
  if (parseExpenseAmount(form.amountText) === null) return 'Valor inválido.';
  if (form.mode === 'single') return form.date ? null : MISSING_DATE;
  if (!form.rangeStart || !form.rangeEnd) return MISSING_DATE;
  return form.rangeEnd < form.rangeStart ? RANGE_REVERSED : null;
}

/** The create body of a checked form. */
export function expenseBody(form: ExpenseForm, storeId: string): ExpenseCreateBody {
  const base = {
    store_id: storeId,
    category: form.category,
    description: form.description.trim(),
    amount: parseExpenseAmount(form.amountText) ?? 0,
    is_recurring: form.recurring,
  };
  return form.mode === 'single'
    ? { ...base, expense_date: form.date }
    : { ...base, period_start: form.rangeStart, period_end: form.rangeEnd };
}
