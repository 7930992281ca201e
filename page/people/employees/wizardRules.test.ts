/*
 * Checks the wizard's pure rules without rendering anything: which e-mails pass, when each step
 * counts as complete, which values the form starts from and what the save sends. The cases share
 * one complete employee and change a field or two at a time, so a failing case points at the rule
 * that broke.
 */
import type { Employee } from '@core/api/employees';
import { employeeBody, initialEmployeeValues, isAcceptedEmail, stepOneComplete, stepTwoComplete } from './wizardRules';

/**
 * Has a value for each field the steps require. Its branch differs from the 'store-baixa' default
 * used below, so the two can't be confused.
 */
const employee: Employee = {
  id: 'emp-1',
  store_id: 'store-matola',
  name: 'Dinis Langa',
  document: '110100000003C',
  birth_date: '1991-11-05',
  phone: '+258 84 200 0005',
  email: 'dinis@norvo.co.mz',
  address: 'Rua 4',
  role: 'Caixa',
  department: 'Vendas',
  admission_date: '2024-09-01',
  status: 'active',
  system_user_id: null,
};

describe("the wizard's e-mail rule", () => {
  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['ana@norvo.co.mz', true],
    [' ana@norvo.co.mz ', true],
    ['a@b.c', true],
    ['a@b', false],
    ['ana@', false],
    ['@norvo.co.mz', false],
    ['ana@norvo.', false],
    ['ana @norvo.co.mz', false],
    ['ana@@norvo.co.mz', false],
    ['ana@norvo@co.mz', false],
    ['ana.norvo.co.mz', false],
  ])('%j → %s', (email, accepted) => expect(isAcceptedEmail(email)).toBe(accepted));
});

describe("the wizard's steps", () => {
  const filled = { ...initialEmployeeValues(employee, '') };
  it.each<[string, Partial<typeof filled>, boolean, boolean]>([
    ['every field', {}, true, true],
    ['a blank name', { name: '   ' }, false, true],
    ['no birth date', { birth_date: '' }, false, true],
    ['a blank phone', { phone: ' ' }, false, true],
    ['no e-mail (optional)', { email: '' }, true, true],
    ['a blank department', { department: '  ' }, true, false],
    ['no branch', { store_id: '' }, true, false],
    ['no admission date', { admission_date: '' }, true, false],
  ])('%s', (_name, change, one, two) => {
    // Both steps are checked for each change, so a field of one step must not affect the other.
    const values = { ...filled, ...change };
    expect([stepOneComplete(values), stepTwoComplete(values)]).toEqual([one, two]);
  });
});

describe('the body of the save', () => {
  it('a new employee carries its branch, trims, and leaves empty optional fields out', () => {
    const values = {
      ...initialEmployeeValues(null, 'store-baixa'),
      name: ' Carla ',
      document: 'X1',
      birth_date: '1995-01-02',
      phone: ' 84 ',
      role: 'Talhante',
      department: 'Produção',
      admission_date: '2026-01-05',
    };
    expect(JSON.parse(JSON.stringify(employeeBody(values, null)))).toEqual({
      store_id: 'store-baixa',
      name: 'Carla',
      document: 'X1',
      birth_date: '1995-01-02',
      phone: '84',
      role: 'Talhante',
      department: 'Produção',
      admission_date: '2026-01-05',
    });
  });

  it('an edit never carries the branch, clears what was emptied and leaves out what stays empty', () => {
    // The blank address replaces 'Rua 4', so the body must carry null to clear it, while the new
    // branch must not appear at all.
    const values = { ...initialEmployeeValues(employee, 'store-baixa'), address: '  ', store_id: 'store-baixa' };
    const body = employeeBody(values, employee);
    expect(body).not.toHaveProperty('store_id');
    expect(body).toMatchObject({ email: 'dinis@norvo.co.mz', address: null });
    const without = employeeBody({ ...values, email: '' }, { ...employee, email: null, address: null });
    // The body still has the key with the value undefined, which toHaveProperty would find. The
    // JSON round trip drops it, as sending it would.
    expect(JSON.parse(JSON.stringify(without))).not.toHaveProperty('email');
    expect(JSON.parse(JSON.stringify(without))).not.toHaveProperty('address');
  });

  it('an edit starts from the employee, an absent branch from the default', () => {
    // An empty branch id, not just a missing one, falls back to the default, and a null e-mail
    // becomes empty text for its field.
    expect(initialEmployeeValues({ ...employee, store_id: '', email: null }, 'store-baixa')).toMatchObject({
      store_id: 'store-baixa',
      email: '',
    });
    expect(initialEmployeeValues(null, '')).toMatchObject({ store_id: '', name: '' });
  });
});
