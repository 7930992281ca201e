/*
 * Runs the close panel's rules on plain data, from the texts typed to either a refusal message or
 * the exact body to post. The helpers build a register, a shift summary and a form with harmless
 * defaults, so a case names only the fields it is about. `outcome` then chains `closeFacts`,
 * `closeFormFault` and `closeRequest`, each needing the result before it. Tests about the expected
 * cash, the early-close block and the pause permission read `closeFacts` directly, because those
 * values never appear in a request.
 */
import type { CashRegister, ShiftSummary } from '@core/api/cashRegisters';
import { CLOSE_MESSAGES, EMPTY_CLOSE_FORM, closeFacts, closeFormFault, closeRequest, type CloseForm } from './closeRules';

/**
 * The explicit offset pins one instant, so the comparisons with `scheduled_end` give the same
 * answer in whatever time zone the tests run.
 */
const NOW = Date.parse('2027-01-01T12:00:00+02:00');
/**
 * The float equals the default balance of `summaryOf`, so a count of 100 leaves no difference to
 * justify.
 */
const withPin: Pick<CashRegister, 'opening_amount' | 'has_close_code'> = { opening_amount: 100, has_close_code: true };
const noPin = { ...withPin, has_close_code: false };
/**
 * The spread comes last so that a case can override a default. It is shallow: a case that passes
 * `by_method` replaces the whole object and must give all four sums.
 */
const summaryOf = (fields: Partial<ShiftSummary> = {}): ShiftSummary => ({
  calculated_balance: 100,
  opening_amount: 100,
  scheduled_end: null,
  sales_count: 0,
  sales_total: 0,
  by_method: { cash: 0, card: 0, transfer: 0, credit: 0 },
  withdrawals_total: 0,
  deposits_total: 0,
  ...fields,
});
const form = (fields: Partial<CloseForm>): CloseForm => ({ ...EMPTY_CLOSE_FORM, ...fields });

/**
 * Gives a message string when a check refuses and a request object otherwise, so one expected
 * value covers both outcomes. The default summary applies only when the argument is left out; an
 * explicit null still means no summary.
 */
function outcome(register: typeof withPin, typed: Partial<CloseForm>, summary: ShiftSummary | null = summaryOf(), name?: string) {
  const f = form(typed);
  const facts = closeFacts(register, summary, f, NOW);
  const fault = closeFormFault(facts, f);
  return fault ? CLOSE_MESSAGES[fault] : closeRequest(facts, f, name);
}

describe('close panel: what is sent, or why not', () => {
  it.each([
    [
      'an exact count carries no reason',
      withPin,
      { countedText: '100', pinText: '1234' },
      { action: 'close', closing_amount: 100, close_code: '1234', notes: 'Fecho por Ana' },
    ],
    [
      'a count of 0 passes (and needs a reason)',
      withPin,
      { countedText: '0', pinText: '1234', reasonText: 'roubo' },
      { action: 'close', closing_amount: 0, close_code: '1234', difference_reason: 'roubo', notes: 'Fecho por Ana' },
    ],
    [
      'one cent over needs a reason, trimmed',
      withPin,
      { countedText: '100.01', pinText: ' 1234 ', reasonText: '  troco a mais  ' },
      { action: 'close', closing_amount: 100.01, close_code: '1234', difference_reason: 'troco a mais', notes: 'Fecho por Ana' },
    ],
    [
      'a fraction of a cent is no difference',
      withPin,
      { countedText: '100.009', pinText: '1234' },
      { action: 'close', closing_amount: 100.009, close_code: '1234', notes: 'Fecho por Ana' },
    ],
    [
      'a count typed with grouped thousands and a decimal comma',
      withPin,
      { countedText: '1 250,5', pinText: '1234', reasonText: 'vendas a mais' },
      { action: 'close', closing_amount: 1250.5, close_code: '1234', difference_reason: 'vendas a mais', notes: 'Fecho por Ana' },
    ],
    [
      'without a PIN no close_code travels',
      noPin,
      { countedText: '100', pinText: '' },
      { action: 'close', closing_amount: 100, notes: 'Fecho por Ana' },
    ],
    [
      'a pause drops the count and the reason typed before switching',
      withPin,
      { action: 'pause', countedText: '50', reasonText: 'falta', pinText: '1234' },
      { action: 'pause', close_code: '1234', notes: 'Pausa por Ana' },
    ],
    ['empty count', withPin, { countedText: '', pinText: '1234' }, CLOSE_MESSAGES.count],
    ['negative count', withPin, { countedText: '-1', pinText: '1234' }, CLOSE_MESSAGES.count],
    ['a count that is not a number', withPin, { countedText: 'abc', pinText: '1234' }, CLOSE_MESSAGES.count],
    ['a count with two decimal separators', withPin, { countedText: '100,0,1', pinText: '1234' }, CLOSE_MESSAGES.count],
    ['the count is checked before the PIN', withPin, { countedText: '', pinText: '' }, CLOSE_MESSAGES.count],
    ['a PIN of blanks is none', withPin, { countedText: '100', pinText: '   ' }, CLOSE_MESSAGES.pin],
    ['a pause still needs the PIN', withPin, { action: 'pause', pinText: '' }, CLOSE_MESSAGES.pin],
    ['99.99 against 100 needs a reason', withPin, { countedText: '99.99', pinText: '1234', reasonText: 'abc' }, CLOSE_MESSAGES.reason],
    [
      'surrounding blanks do not count in the reason',
      withPin,
      { countedText: '99.99', pinText: '1234', reasonText: '  abc  ' },
      CLOSE_MESSAGES.reason,
    ],
  ] as const)('%s', (_case, register, typed, expected) => {
    // `toEqual` compares the whole body, so a reason or amount that should not travel fails the
    // case even when the expected fields are right.
    expect(outcome(register, typed, summaryOf(), 'Ana')).toEqual(expected);
  });

  it('writes "operador" when no name is given', () => {
    // Both undefined and the empty string must fall back, which is why `closeRequest` uses `||`
    // for the name; with `??` the second expectation would end in a blank name.
    expect(outcome(noPin, { countedText: '100' }, summaryOf(), undefined)).toMatchObject({ notes: 'Fecho por operador' });
    expect(outcome(withPin, { action: 'pause', pinText: '9999' }, summaryOf(), '')).toMatchObject({ notes: 'Pausa por operador' });
  });

  it('a one-cent difference that doubles would hide still asks for a reason', () => {
    // The summary's balance wins over the register's float of 100, so the count is compared with
    // 1234.56. Subtracting first and scaling afterwards would give slightly less than one cent and
    // skip the reason.
    const summary = summaryOf({ calculated_balance: 1234.56 });
    // 1234.57 − 1234.56 is 0.00999… in doubles
    expect(outcome(withPin, { countedText: '1234.57', pinText: '1234' }, summary)).toBe(CLOSE_MESSAGES.reason);
  });

  it('without a summary the expected cash is the float, never less', () => {
    const facts = closeFacts({ opening_amount: 250, has_close_code: false }, null, form({ countedText: '250' }), NOW);
    expect(facts.expected).toBe(250);
    expect(facts.mustJustify).toBe(false);
  });

  it('with a summary lacking its balance the expected cash follows the shift formula', () => {
    const summary = {
      ...summaryOf({ by_method: { cash: 2500, card: 700, transfer: 400, credit: 0 }, deposits_total: 300, withdrawals_total: 200 }),
    } as Partial<ShiftSummary>;
    // The key is removed rather than set to 0, because a balance of 0 is a valid figure and would
    // be used as it stands.
    delete summary.calculated_balance;
    const facts = closeFacts({ opening_amount: 1000, has_close_code: false }, summary as ShiftSummary, form({ countedText: '1000' }), NOW);
    // 1000 float + 2500 cash + 300 deposits − 200 withdrawals = 3600; the card and transfer sums
    // stay out. Counting 1000 therefore leaves −2600, and a shortage needs a reason just as a
    // surplus does.
    expect(facts.expected).toBe(3600);
    expect(facts.difference).toBe(-2600);
    expect(facts.mustJustify).toBe(true);
  });
});

describe('close panel: pause and early close', () => {
  // Six hours after NOW, and one hour before it in the next line, so the two summaries fall on
  // either side of the scheduled end.
  const later = summaryOf({ scheduled_end: '2027-01-01T18:00:00+02:00' });
  const earlier = summaryOf({ scheduled_end: '2027-01-01T11:00:00+02:00' });

  it.each([
    ['no PIN, before the end: blocked', noPin, later, 'close', true],
    ['with a PIN, before the end: may close', withPin, later, 'close', false],
    ['no PIN, after the end: may close', noPin, earlier, 'close', false],
    ['no PIN, no summary: no block', noPin, null, 'close', false],
    ['the block applies to closing only', noPin, later, 'pause', false],
  ] as const)('%s', (_case, register, summary, action, blocked) => {
    // The block is a fact of its own and not one of the faults `closeFormFault` returns, so it is
    // read here directly. Without a summary the end time becomes NaN, which counts as no scheduled
    // end.
    expect(closeFacts(register, summary, form({ action }), NOW).earlyCloseBlocked).toBe(blocked);
  });

  it('pausing is allowed only with a PIN', () => {
    expect(closeFacts(noPin, null, EMPTY_CLOSE_FORM, NOW).pauseAllowed).toBe(false);
    expect(closeFacts(withPin, null, EMPTY_CLOSE_FORM, NOW).pauseAllowed).toBe(true);
  });
});
