/*
 * Checks the pure rules behind the register dialogs without rendering anything: elapsed time, date
 * texts, the code rule, duplicate codes and the opening request. Most cases are table rows of an
 * input and its expected result. Times are fixed, so results do not depend on when the tests run.
 * The shift-window case does depend on the machine's zone: it expects local time to be two hours
 * ahead of UTC.
 */
import type { CashRegister } from '@core/api/cashRegisters';
import { buildOpenRequest, EMPTY_OPEN_FORM, type OpenRegisterForm } from './openRegisterForm';
import { formatElapsedSince } from './formatElapsedSince';
import { findDuplicateCode, normaliseRegisterCode, registerCodeError } from './registerCode';
import { registerCloseDateTime, registerDate, registerDayMonth, registerFullDateTime, registerTime } from './registerDates';

/**
 * Returns its key untouched, so the expected messages below are the Portuguese source texts
 * themselves.
 */
const t = (text: string) => text;

describe('formatElapsedSince', () => {
  // Passed as the third argument of formatElapsedSince in place of its Date.now() default.
  const now = Date.parse('2027-01-10T12:00:00Z');
  // A negative argument gives a moment after now, which is how the future case is built.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;

  // Rows sit on both sides of each change of unit. Units are cut, not rounded: 59 minutes 59
  // seconds stays "59m". The longest row is 76 × 60 + 59 = 4619 minutes, which makes 76 whole
  // hours, then 3 days and 4 hours; the 59 minutes are dropped once days are shown.
  it.each([
    ['30 seconds', ago(30_000), 'agora'],
    ['exactly one minute', ago(MIN), '1m'],
    ['45 minutes', ago(45 * MIN), '45m'],
    ['59 minutes 59 seconds', ago(60 * MIN - 1000), '59m'],
    ['90 minutes', ago(90 * MIN), '1h 30m'],
    ['120 minutes', ago(120 * MIN), '2h'],
    ['2 hours 5 minutes', ago(125 * MIN), '2h 5m'],
    ['25 hours', ago(25 * 60 * MIN), '1d 1h'],
    ['48 hours', ago(48 * 60 * MIN), '2d'],
    ['3 days 4 hours 59 minutes', ago((76 * 60 + 59) * MIN), '3d 4h'],
    ['a time in the future', ago(-5 * MIN), ''],
    ['no time', '', ''],
    ['an unreadable time', 'ontem', ''],
  ])('%s → "%s"', (_case, iso, text) => {
    expect(formatElapsedSince(iso, 'agora', now)).toBe(text);
  });

  it('uses the word it is given for "now"', () => {
    expect(formatElapsedSince(ago(10_000), 'now', now)).toBe('now');
  });
});

describe('card and dialog dates, on the Maputo clock', () => {
  // Two hours behind the expected texts: 12:05:09 UTC is 14:05:09 in Maputo.
  const at = '2027-01-01T12:05:09Z';
  it.each([
    ['opening time', registerTime, '14:05'],
    ['opening date', registerDate, '01/01/2027'],
    ['scheduled end date', registerDayMonth, '01/01'],
    ['last close', registerCloseDateTime, '01/01/27, 14:05'],
    ['pause hover text, year in full', registerFullDateTime, '01/01/2027, 14:05:09'],
  ])('%s', (_case, format, text) => {
    expect(format(at)).toBe(text);
    // Every format has to give an empty text for a missing time instead of formatting an invalid
    // date.
    expect(format('')).toBe('');
  });
});

describe('register code rule', () => {
  // Trimming removes only outer spaces, so "PDV 01" keeps its inner one and fails the character
  // rule. Three spaces shrink to nothing and fail the length rule, which is tested first. The rows
  // of 50 and 51 letters mark the upper limit.
  it.each([
    [' pdv-01 ', 'PDV-01', null],
    ['cx_2', 'CX_2', null],
    ['PDV 01', 'PDV 01', 'Use apenas letras, números, "-" ou "_".'],
    ['caixa#1', 'CAIXA#1', 'Use apenas letras, números, "-" ou "_".'],
    ['   ', '', 'Código deve ter 1 a 50 caracteres.'],
    ['A'.repeat(50), 'A'.repeat(50), null],
    ['A'.repeat(51), 'A'.repeat(51), 'Código deve ter 1 a 50 caracteres.'],
  ])('%j → %j, error %j', (typed, normalised, error) => {
    // Normalising comes first because the character rule accepts capitals only: "cx_2" would be
    // refused as typed, but passes as "CX_2".
    const code = normaliseRegisterCode(typed);
    expect(code).toBe(normalised);
    expect(registerCodeError(code, t)).toBe(error);
  });
});

describe('duplicate codes are per branch', () => {
  // CX-01 exists in two branches on purpose, and cx-09 is stored in lower case to show that the
  // stored side is also raised before comparing.
  const registers: Pick<CashRegister, 'id' | 'code' | 'store_id'>[] = [
    { id: 'b1', code: 'CX-01', store_id: 'store-baixa' },
    { id: 'b2', code: 'CX-02', store_id: 'store-baixa' },
    { id: 'm1', code: 'CX-01', store_id: 'store-matola' },
    { id: 'e1', code: 'cx-09', store_id: 'store-beira' },
  ];

  // The fourth value is the register being renamed, left out of the search so it cannot clash with
  // itself; it is undefined when creating. The last is the id expected to clash, or undefined for
  // none. Renaming m1 to CX-02 finds nothing, because b2 has that code in another branch.
  it.each([
    ['creating a code of the branch in another case', 'cx-01', 'store-baixa', undefined, 'b1'],
    ['creating a new code', 'CX-03', 'store-baixa', undefined, undefined],
    ['renaming to another register of the same branch', 'CX-02', 'store-baixa', 'b1', 'b2'],
    ['renaming to a code used only in another branch (global view)', 'CX-09', 'store-baixa', 'b1', undefined],
    ['renaming the Matola register to the code of a Baixa register', 'CX-02', 'store-matola', 'm1', undefined],
    ['renaming the Matola register to its own code is not a clash with itself', 'CX-01', 'store-matola', 'm1', undefined],
    ['stored codes are compared in upper case', 'CX-09', 'store-beira', undefined, 'e1'],
  ])('%s', (_case, code, storeId, exceptId, clashId) => {
    expect(findDuplicateCode(registers, code, storeId, exceptId)?.id).toBe(clashId);
  });
});

describe('opening request', () => {
  const employees = [{ id: 'emp-ana', name: 'Ana Sitoe' }];
  const context = { t, isGlobalAdmin: false, user: { id: 'user-gerente', name: 'Carlos' }, employees };
  // Lays the given fields over the empty form, so a case names only what it is about. A case
  // without a mode is therefore in employee mode with no employee chosen.
  const open = (fields: Partial<OpenRegisterForm>, overrides: Partial<typeof context> = {}) =>
    buildOpenRequest({ ...EMPTY_OPEN_FORM, ...fields }, { ...context, ...overrides });

  // Only the first failure is reported, so each row fills in whatever the earlier checks need: the
  // short PIN is reached only with a valid float and an employee. The const assertion keeps values
  // such as 'other' as literal types, which the form's unions require.
  it.each([
    ['empty float', { floatText: '' }, 'Insira um fundo inicial válido.'],
    ['negative float', { floatText: '-5' }, 'Insira um fundo inicial válido.'],
    ['no employee chosen', { floatText: '0' }, 'Seleccione o funcionário que vai operar.'],
    [
      'admin without being a global admin',
      { floatText: '0', mode: 'other', otherRole: 'admin' },
      'Apenas global admin pode operar como admin.',
    ],
    [
      'only the start of the window',
      { floatText: '0', employeeId: 'emp-ana', startText: '2027-01-01T08:00' },
      'Preencha início e fim do horário.',
    ],
    [
      'an end equal to the start',
      { floatText: '0', employeeId: 'emp-ana', startText: '2027-01-01T08:00', endText: '2027-01-01T08:00' },
      'Hora de fim deve ser posterior à de início.',
    ],
    ['an unreadable window', { floatText: '0', employeeId: 'emp-ana', startText: 'x', endText: 'y' }, 'Horário inválido.'],
    ['a PIN of three digits', { floatText: '0', employeeId: 'emp-ana', pinText: '123' }, 'Código de fecho deve ter 4 a 12 dígitos.'],
  ] as const)('refuses %s', (_case, fields, error) => {
    expect(open(fields)).toEqual({ error });
  });

  // 08:00 and 17:30 local time become 06:00 and 15:30 UTC. The employee's id is sent as operator,
  // while the notes also name the user who opened the register.
  it('sends an employee shift with its window in UTC and its PIN', () => {
    expect(
      open({ floatText: '1500', employeeId: 'emp-ana', startText: '2027-01-01T08:00', endText: '2027-01-01T17:30', pinText: '4321' }),
    ).toEqual({
      body: {
        opening_amount: 1500,
        notes: 'Abertura por Carlos · Operador: Ana Sitoe',
        operator_id: 'emp-ana',
        operator_role: 'employee',
        scheduled_start: '2027-01-01T06:00:00.000Z',
        scheduled_end: '2027-01-01T15:30:00.000Z',
        close_code: '4321',
      },
    });
  });

  // Compares the whole body, so a schedule or close_code with a value would fail the test. The
  // operator is the signed-in user, since no employee is involved.
  it('a float of 0 and no PIN: a manager shift without close_code', () => {
    expect(open({ floatText: '0', mode: 'other', otherRole: 'manager' })).toEqual({
      body: { opening_amount: 0, notes: 'Abertura por Carlos · Operador: Gestor', operator_id: 'user-gerente', operator_role: 'manager' },
    });
  });

  // Comma and point both serve as the decimal mark, and a space may group thousands.
  it.each([
    ['1 500,5', 1500.5],
    ['1500.5', 1500.5],
    ['0,5', 0.5],
  ])('reads the float %j as %d', (floatText, amount) => {
    expect(open({ floatText, mode: 'other', otherRole: 'manager' })).toMatchObject({ body: { opening_amount: amount } });
  });

  // The id is the same one a manager shift would send; only the role and the label in the notes
  // differ.
  it('a global admin may operate as admin', () => {
    expect(open({ floatText: '10', mode: 'other', otherRole: 'admin' }, { isGlobalAdmin: true })).toMatchObject({
      body: { operator_id: 'user-gerente', operator_role: 'admin', notes: 'Abertura por Carlos · Operador: Admin (Carlos)' },
    });
  });
});
