/*
 * Checks the pure functions behind the expense dialog: the starting values, the reading of the
 * typed amount, the first problem reported and the body that gets sent. The cases start from one
 * valid form and change only the fields under test, so a failing check points at those fields.
 */
import { describe, expect, it } from 'vitest';
import { emptyExpenseForm, expenseBody, expenseFormProblem, parseExpenseAmount, type ExpenseForm } from './expenseForm';

/**
 * Valid as it stands: single mode, dated 2027-03-15, amount 100. The overrides are spread last so
 * they win; switching only the mode to range gives 2027-03-01 to 2027-03-15.
 */
const form = (fields: Partial<ExpenseForm>): ExpenseForm => ({
  ...emptyExpenseForm(new Date('2027-03-15T10:00')),
  description: 'Luz',
  amountText: '100',
  ...fields,
});

describe('the new-expense form', () => {
  it('starts on today, the month start and category "outro", taken at the given moment', () => {
    // Just after local midnight on the 1st, the day and the month start are the same day.
    expect(emptyExpenseForm(new Date('2027-02-01T00:10'))).toEqual({
      description: '',
      amountText: '',
      category: 'outro',
      mode: 'single',
      date: '2027-02-01',
      rangeStart: '2027-02-01',
      rangeEnd: '2027-02-01',
      recurring: false,
    });
  });

  // "0" matches the number pattern and is refused only by the check that the value is above zero,
  // while "12,5" and "-5" already fail the pattern. Spaces around a valid number are trimmed
  // first.
  it.each([
    ['0', null],
    ['-5', null],
    ['', null],
    ['12,5', null],
    ['  ', null],
    ['abc', null],
    ['12.5', 12.5],
    [' 0.01 ', 0.01],
    ['1500', 1500],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(parseExpenseAmount(text)).toBe(amount);
  });

  // The first row breaks both the description and the amount, so its expected text proves that the
  // description is checked first. The last row shows that equal start and end days are accepted.
  it.each<[string, Partial<ExpenseForm>, string | null]>([
    ['a blank description first', { description: '   ', amountText: '0' }, 'Descrição é obrigatória.'],
    ['then the amount', { amountText: '12,5' }, 'Valor inválido.'],
    ['a missing single date', { date: '' }, 'Indique a data da despesa.'],
    ['a missing range end', { mode: 'range', rangeEnd: '' }, 'Indique a data da despesa.'],
    [
      'a range ending before it starts',
      { mode: 'range', rangeStart: '2027-03-10', rangeEnd: '2027-03-09' },
      'O fim do período não pode ser anterior ao início.',
    ],
    ['a one-day range', { mode: 'range', rangeStart: '2027-03-10', rangeEnd: '2027-03-10' }, null],
  ])('checks %s', (_name, fields, problem) => {
    expect(expenseFormProblem(form(fields))).toBe(problem);
  });

  it('sends one date or the range, the trimmed description and the amount as a number', () => {
    expect(expenseBody(form({ description: ' Luz ', amountText: '12.5', category: 'energia', recurring: true }), 'store-baixa')).toEqual({
      store_id: 'store-baixa',
      category: 'energia',
      description: 'Luz',
      amount: 12.5,
      is_recurring: true,
      expense_date: '2027-03-15',
    });
    // toMatchObject ignores other keys, so it can't show that the single date is left out; the
    // next check does that.
    expect(expenseBody(form({ mode: 'range', rangeStart: '2027-03-01', rangeEnd: '2027-03-05' }), 's')).toMatchObject({
      period_start: '2027-03-01',
      period_end: '2027-03-05',
    });
    expect(expenseBody(form({ mode: 'range' }), 's')).not.toHaveProperty('expense_date');
  });
});
