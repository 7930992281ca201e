/*
 * Pins makeRoleCode with a fixed clock, so that the suffix is known beforehand.
 */
import { makeRoleCode } from './makeRoleCode';

const NOW = 1_767_225_600_000; // its base-36 text ends in the four characters below
const SUFFIX = NOW.toString(36).slice(-4);

describe('role codes', () => {
  it.each([
    ['Operador de Caixa', 'operador_de_caixa'],
    ['Gestão de Stock', 'gestao_de_stock'],
    ['Área Técnica', 'area_tecnica'],
    ['ÉVORA  --  Norte!', 'evora_norte'],
    ['  +++  ', `role_${SUFFIX}`],
    ['gerente', `gerente_${SUFFIX}`],
    ['a'.repeat(39) + ' b c', `${'a'.repeat(39)}_`],
  ])('%j gives %j', (name, code) => {
    // "gerente" is taken in every row. The 39-letter name keeps its final "_" because edge signs
    // are trimmed before the cut at 40.
    expect(makeRoleCode(name, [{ code: 'gerente' }], NOW)).toBe(code);
  });

  it('cuts at 40 characters before the suffix', () => {
    const code = makeRoleCode('x'.repeat(60), [{ code: 'x'.repeat(40) }], NOW);
    expect(code).toBe(`${'x'.repeat(40)}_${SUFFIX}`);
    // 40 characters, one "_" and 4 of the clock.
    expect(code).toHaveLength(45);
  });
});
