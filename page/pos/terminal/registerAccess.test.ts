/*
 * Varies the session against one open register of branch 'baixa' run by 'emp-1', to show which
 * single fact grants access. The last test keeps the operator and changes only the register's
 * status.
 */
import { registerAccess } from './registerAccess';

const register = { store_id: 'baixa', status: 'open', operator_id: 'emp-1' };

describe('register access', () => {
  // The first row gives the operator a manager role with another branch active, so only the id
  // match can let them in. The optional last column lists the user's own employee ids.
  it.each([
    ['the operator by user id', { user: { id: 'emp-1' }, roles: ['gerente'], active_store_id: 'matola' }, true],
    ['the operator through an own employee record', { user: { id: 'u' }, roles: ['Gerente'], active_store_id: null }, true, ['emp-1']],
    ['an admin role anywhere', { user: { id: 'u' }, roles: ['admin', 'manager'], active_store_id: null }, true],
    ['a manager of the active branch', { user: { id: 'u' }, roles: ['MANAGER'], active_store_id: 'baixa' }, true],
    ['a manager while another branch is active', { user: { id: 'u' }, roles: ['Gerente'], active_store_id: 'matola' }, false],
    ['a manager in the global view', { user: { id: 'u' }, roles: ['gerente'], active_store_id: null }, false],
    ['a plain employee who is not the operator', { user: { id: 'u' }, roles: ['Caixa Principal'], active_store_id: 'matola' }, true],
  ])('%s', (_label, session, expected, own: string[] = []) => {
    expect(registerAccess(session, register, new Set(own)).hasRegisterAccess).toBe(expected);
  });

  it('a paused register sells for nobody', () => {
    // The operator keeps access while paused; only canSell turns false.
    const access = registerAccess({ user: { id: 'emp-1' }, roles: [] }, { ...register, status: 'paused' }, new Set());
    expect(access).toEqual({ hasRegisterAccess: true, paused: true, canSell: false });
  });
});
