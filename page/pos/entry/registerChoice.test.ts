/*
 * Fixes the order of precedence by which a register is chosen for the user, and the lists derived
 * from the same registers for the pickers and the lock screen. The last table covers
 * `canOperateRegisters`, whose answer corresponds to the `mayOperate` flag that the choice cases
 * set by hand.
 */
import { canOperateRegisters } from './canOperateRegisters';
import { chooseRegister, lockList, registersToPick, storeEntries, type ChoiceContext, type ChoosableRegister } from './registerChoice';

/**
 * Open and tied to nobody by default, so a case matches a rule only through the fields it
 * overrides.
 */
const reg = (id: string, over: Partial<ChoosableRegister> = {}): ChoosableRegister => ({
  id,
  store_id: 'store-a',
  store_name: 'Loja A',
  status: 'open',
  operator_id: null,
  opened_by: null,
  ...over,
});

const ctx = (over: Partial<ChoiceContext> = {}): ChoiceContext => ({
  userId: 'user-1',
  ownEmployeeIds: new Set(),
  mayOperate: false,
  preferredId: null,
  current: null,
  ...over,
});

describe('register choice', () => {
  const closed = reg('closed', { status: 'closed', operator_id: 'user-1' });
  const mine = reg('mine', { operator_id: 'user-1' });
  const employee = reg('employee', { operator_id: 'emp-9' });
  const openedByMe = reg('opened', { opened_by: 'user-1' });
  // Paused rather than open, so the cases that expect it also show that a paused register counts
  // as live.
  const other = reg('other', { status: 'paused' });

  it.each([
    ['the live preferred register first', [mine, other], ctx({ preferredId: 'other' }), 'other'],
    ['a preferred register that is closed is ignored', [closed, mine], ctx({ preferredId: 'closed' }), 'mine'],
    ['own operator before own employee', [employee, mine], ctx({ ownEmployeeIds: new Set(['emp-9']) }), 'mine'],
    ['own employee record as operator', [other, employee], ctx({ ownEmployeeIds: new Set(['emp-9']) }), 'employee'],
    ['pick mode for an operating user with several live, even one they opened', [openedByMe, other], ctx({ mayOperate: true }), null],
    ['a non-operating user gets the one they opened', [other, openedByMe], ctx(), 'opened'],
    ['else the first live register', [closed, other, employee], ctx(), 'other'],
    ['one live register for an operating user', [closed, other], ctx({ mayOperate: true }), 'other'],
    ['nothing live, even with a preferred id', [closed], ctx({ preferredId: 'closed' }), null],
    [
      'the register worked on stays while live, though another opened meanwhile',
      [other, openedByMe],
      ctx({ mayOperate: true, current: { id: 'opened' } }),
      'opened',
    ],
    [
      'the register worked on is dropped once closed',
      [reg('opened', { status: 'closed' }), other],
      ctx({ current: { id: 'opened' } }),
      'other',
    ],
  ])('%s', (_label, registers, context, expected) => {
    // Null stands for two situations here: several live registers that the user must pick from,
    // and none live at all.
    expect(chooseRegister(registers, context)?.id ?? null).toBe(expected);
  });

  it('groups live registers by branch in first-seen order, naming a nameless branch "Filial"', () => {
    const list = [
      reg('1', { store_id: 'b', store_name: '' }),
      reg('2'),
      reg('3', { store_id: 'b' }),
      reg('4', { status: 'closed', store_id: 'c' }),
    ];
    // Register 3 carries the name "Loja A" yet its branch stays "Filial", because the first
    // register seen, which is nameless, settles the name. Branch c gets no entry, as its only
    // register is closed.
    expect(storeEntries(list)).toEqual([
      { storeId: 'b', storeName: 'Filial', count: 2 },
      { storeId: 'store-a', storeName: 'Loja A', count: 1 },
    ]);
    expect(registersToPick(list, 'b').map((r) => r.id)).toEqual(['1', '3']);
    // A null branch means no filter by branch; the closed register is still left out.
    expect(registersToPick(list, null).map((r) => r.id)).toEqual(['1', '2', '3']);
  });

  it('gives the lock screen the live registers plus the chosen one whatever its status', () => {
    expect(lockList([closed, other], null).map((r) => r.id)).toEqual(['other']);
    // A chosen register already in the list keeps its place; one missing from it, as in the next
    // line, is added at the end.
    expect(lockList([closed, other], closed).map((r) => r.id)).toEqual(['closed', 'other']);
    expect(lockList([other], closed).map((r) => r.id)).toEqual(['other', 'closed']);
  });

  it.each([
    [{ user: { is_global_admin: true } }, true],
    [{ permissions: ['cash_register:operate'] }, true],
    [{ roles: ['gerente'] }, true],
    [{ roles: ['GESTOR'] }, true],
    [{ roles: ['Gerente'] }, false],
    [{ roles: ['Caixa Principal'], permissions: ['sales:create'] }, false],
    [{}, false],
  ])('may operate registers: %j → %s', (session, expected) => {
    // Role names match by exact spelling, so "gerente" passes and "Gerente" does not.
    expect(canOperateRegisters(session)).toBe(expected);
  });
});
