/*
 * Pins the account rules as pure functions, with no rendering and no service calls. Small literal
 * accounts and roles go in, and the tests check which role codes count as administrator, how
 * passwords are drawn, who the superuser is, which refusal text comes first and what the search
 * matches.
 */
import {
  assignableRoles,
  deleteRefusal,
  editStatusRefusal,
  generatePassword,
  isAdminRole,
  matchesAccountSearch,
  statusRefusal,
  superuserIdOf,
} from './accountRules';

/**
 * The name defaults to the code, so a test passes a name only when it has to differ.
 */
const role = (code: string, name = code) => ({ id: code, code, name, application_id: 'app' });

describe('administrator roles', () => {
  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['Administrator', true],
    ['global_admin', true],
    ['gestor_admin', false],
    ['administrativo', false],
    ['', false],
  ])('code %j → %s', (code, admin) => {
    // The name is "Administrador" in every case, so only the code can explain the different
    // results; `gestor_admin` shows that containing "admin" is not enough.
    expect(isAdminRole(role(code, 'Administrador'))).toBe(admin);
  });

  it('never counts a name, and offers administrator roles to global administrators only', () => {
    expect(isAdminRole(role('administrativo', 'Administrativo'))).toBe(false);
    expect(isAdminRole(null)).toBe(false);
    const roles = [role('admin'), role('gerente')];
    expect(assignableRoles(roles, false).map((r) => r.code)).toEqual(['gerente']);
    expect(assignableRoles(roles, true)).toHaveLength(2);
  });
});

describe('generated passwords', () => {
  it('takes one draw per character modulo the 62-character alphabet', () => {
    // Replaces the random source with draws at the edges of each run of characters: 0 and 23 are A
    // and Z, 24 and 48 are a and z, 49 and 56 are 2 and 9, 57 and 61 are ! and %. Then 62 wraps
    // round to A, and 4294967295 % 62 = 3 gives D.
    const fixed = (values: Uint32Array) => values.map((_, i) => [0, 23, 24, 48, 49, 56, 57, 61, 62, 4294967295][i % 10]);
    expect(generatePassword(10, fixed)).toBe('AZaz29!%AD');
    const password = generatePassword();
    expect(password).toHaveLength(14);
    expect(password).toMatch(/^[A-HJ-NP-Za-km-z2-9!@#$%]+$/);
  });
});

describe('the superuser and the refusals', () => {
  // "b" comes first in the list but was created later, "x" is the oldest but no administrator, and
  // "a" and "c" name the same instant in two spellings, so comparing the dates as text would not
  // see the tie.
  const users = [
    { id: 'b', is_global_admin: true, created_at: '2026-02-01T00:00:00Z' },
    { id: 'a', is_global_admin: true, created_at: '2026-01-01T00:00:00+00:00' },
    { id: 'c', is_global_admin: true, created_at: '2026-01-01T00:00:00Z' },
    { id: 'x', is_global_admin: false, created_at: '2020-01-01T00:00:00Z' },
  ];

  it('is the earliest global administrator, the one listed first on a tie, none without any', () => {
    expect(superuserIdOf(users)).toBe('a');
    expect(superuserIdOf(users.filter((u) => !u.is_global_admin))).toBeNull();
  });

  // The viewer is an administrator but not the superuser, so the own-account row gets different
  // texts: the status check meets the viewer's id first, while the delete check goes on to the
  // administrator rule.
  const facts = { viewerId: 'b', superuserId: 'a', viewerIsSuperuser: false };
  it.each([
    [
      'own account',
      { id: 'b', is_global_admin: true },
      'Não pode desactivar a si próprio.',
      'Apenas o superutilizador pode eliminar um administrador.',
    ],
    [
      'the superuser',
      { id: 'a', is_global_admin: true },
      'O superutilizador não pode ser desactivado.',
      'O superutilizador não pode ser eliminado.',
    ],
    [
      'another administrator',
      { id: 'c', is_global_admin: true },
      'Apenas o superutilizador pode alterar o estado de um administrador.',
      'Apenas o superutilizador pode eliminar um administrador.',
    ],
    ['an ordinary account', { id: 'x', is_global_admin: false }, null, null],
  ])('%s', (_label, target, status, remove) => {
    expect(statusRefusal(target, facts)).toBe(status);
    expect(deleteRefusal(target, facts)).toBe(remove);
  });

  it('refuses "Inactivo" in the edit dialog for oneself and the superuser only', () => {
    expect(editStatusRefusal({ id: 'b' }, 'inactive', facts)).toBe('Não pode desactivar a si próprio.');
    expect(editStatusRefusal({ id: 'a' }, 'inactive', facts)).toBe('O superutilizador não pode ser desactivado.');
    expect(editStatusRefusal({ id: 'a' }, 'active', facts)).toBeNull();
    expect(editStatusRefusal({ id: 'x' }, 'inactive', facts)).toBeNull();
  });

  it('searches as typed, a blank search lists everyone', () => {
    const ana = { name: 'Ana Sitoe', email: 'caixa@norvo.co.mz' };
    // The blank test trims but the match does not: "sitoe " fails because nothing follows the
    // surname, while "ana " matches the space inside "Ana Sitoe".
    expect(['   ', 'ANA', 'caixa@', 'sitoe ', 'ana '].map((s) => matchesAccountSearch(ana, s))).toEqual([true, true, true, false, true]);
  });
});
