/*
 * Checks which form values the create and edit schemas accept, and under which field each refusal
 * lands. The cases go through `safeParse`, and `messages` turns the outcome into a map from field
 * path to text, so one `toEqual` covers acceptance (`{}`) as well as the exact refusals.
 */
import { contractCreateSchema, contractEditSchema } from './contractSchemas';

/**
 * Passes as it stands; each create case changes at most one field, so an expected message stems
 * from that change.
 */
const valid = { employee_id: 'emp-1', type: 'permanent', start_date: '2026-01-01', end_date: '', base_salary: '25000', notes: '' };

/**
 * Two issues on the same path would show as one here, the later message replacing the earlier.
 */
const messages = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  result.success ? {} : Object.fromEntries(result.error!.issues.map((i) => [i.path.join('.'), i.message]));

describe('contractCreateSchema', () => {
  it.each<[string, Partial<typeof valid>, Record<string, string>]>([
    ['a whole contract', {}, {}],
    ['an empty base salary (saved as 0)', { base_salary: '' }, {}],
    ['a decimal comma', { base_salary: '25000,50' }, {}],
    ['an end after the start', { end_date: '2026-01-02' }, {}],
    ['no employee', { employee_id: '' }, { employee_id: 'Selecciona um colaborador' }],
    ['an unknown type', { type: 'seasonal' }, { type: 'Tipo de contrato inválido' }],
    ['no start date', { start_date: '' }, { start_date: 'Data inválida (formato AAAA-MM-DD)' }],
    ['a start date of another form', { start_date: '01/01/2026' }, { start_date: 'Data inválida (formato AAAA-MM-DD)' }],
    ['a base that is no number', { base_salary: 'abc' }, { base_salary: 'Salário base inválido' }],
    ['a negative base', { base_salary: '-1' }, { base_salary: 'Salário base não pode ser negativo' }],
    ['an end equal to the start', { end_date: '2026-01-01' }, { end_date: 'Data de fim tem de ser posterior à data de início' }],
    ['an end before the start', { end_date: '2025-12-31' }, { end_date: 'Data de fim tem de ser posterior à data de início' }],
  ])('%s', (_name, change, expected) => {
    expect(messages(contractCreateSchema.safeParse({ ...valid, ...change }))).toEqual(expected);
  });
});

describe('contractEditSchema', () => {
  // With "" or null as the start there is nothing to compare with, so even an end in 2020 passes.
  // With a start, the end must be strictly later: the same day is refused.
  it.each<[string | null, string, Record<string, string>]>([
    ['2026-01-01', '2026-06-30', {}],
    ['2026-01-01', '', {}],
    ['2026-01-01', '2026-01-01', { end_date: 'Data de fim tem de ser posterior à data de início' }],
    ['', '2020-01-01', {}],
    [null, '2020-01-01', {}],
  ])('starting %j, the end %j', (start, end, expected) => {
    expect(messages(contractEditSchema(start).safeParse({ base_salary: '100', end_date: end, notes: '' }))).toEqual(expected);
  });
});
