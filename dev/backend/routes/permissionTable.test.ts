/*
 * Checks what each demo account may do, by running a table of requests against the in-memory test
 * backend. Every row is combined with every account, and each combination runs on a new backend
 * with the same registers prepared. A success needs a status below 300; a refusal needs 403 and an
 * unchanged state. Separate tests after the table cover what a plain outcome cannot show, such as
 * which rows or fields a reader gets back. The last group sends bodies with a field the route does
 * not take and expects an error that names it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

// What each demo account may do on the routes where scope and permission matter most:
// "ok" is any success, 403 a refusal that leaves the state as it was.
const ACCOUNTS = {
  admin: 'admin@norvo.co.mz',
  gerente: 'gerente@norvo.co.mz',
  caixa: 'caixa@norvo.co.mz',
  semloja: 'semloja@norvo.co.mz',
  gestor: 'gestor@norvo.co.mz',
} as const;
/**
 * Derived from the account list, so adding an account there makes the compiler ask for its outcome
 * wherever a full record is built.
 */
type Who = keyof typeof ACCOUNTS;
type Outcome = 'ok' | 403;
/**
 * The order of this tuple is the order in which the rows are taken apart when the cases are built,
 * so both must change together.
 */
type Row = [label: string, method: string, path: string, payload: unknown, headers: Record<string, string>, outcomes: Record<Who, Outcome>];

const BAIXA = { 'X-Estabelecimento-Id': 'store-baixa' };
const NONE = {};
/**
 * Gives every account the same outcome and then applies the exceptions, which win because they are
 * spread last. For example, all('ok', { caixa: 403, semloja: 403 }) leaves admin, gerente and
 * gestor with "ok".
 */
const all = (outcome: Outcome, except: Partial<Record<Who, Outcome>> = {}): Record<Who, Outcome> => ({
  admin: outcome,
  gerente: outcome,
  caixa: outcome,
  semloja: outcome,
  gestor: outcome,
  ...except,
});
const adminOnly = all(403, { admin: 'ok' });
/**
 * Despite the name it grants a single permission. It is sent for another account, for the caller's
 * own account and, further down, for an account the caller has just made.
 */
const GRANT_ALL = { application_id: 'app-zulk', overrides: [{ permission_code: 'stores:manage', granted: true }] };
// cr-baixa-1 is Ana's (the cashier's) open register, cr-baixa-2 Bruno's; cr-baixa-3 is closed.
const SALE = { store_id: 'store-baixa', cash_register_id: 'cr-baixa-2' };

/**
 * A label that speaks of oneself fits just one of the accounts: user-gestor is the caller's own
 * account only for gestor, and emp-ana the own record only for caixa. For the others, the same
 * request acts on somebody else. Rows may delete accounts or close registers freely, since no two
 * cases share a backend.
 */
const TABLE: Row[] = [
  ["replace a branch's users", 'PUT', '/stores/store-baixa/users', { user_ids: ['user-gestor'] }, NONE, adminOnly],
  ["read a branch's users", 'GET', '/stores/store-baixa/users', undefined, NONE, all('ok', { caixa: 403, semloja: 403 })],
  ["read a branch's record", 'GET', '/stores/store-baixa', undefined, NONE, all('ok', { semloja: 403 })],
  ["read a branch's settings", 'GET', '/settings?store_id=store-baixa', undefined, NONE, all('ok', { semloja: 403 })],
  ['grant a permission to another account', 'PUT', '/users/user-caixa/permissions', GRANT_ALL, NONE, adminOnly],
  ['give oneself a permission', 'PUT', '/users/user-gestor/permissions', GRANT_ALL, NONE, adminOnly],
  ["delete the branch manager's account", 'DELETE', '/users/user-gerente', undefined, NONE, adminOnly],
  [
    'deactivate an account outside the branches',
    'PUT',
    '/users/user-semloja',
    { name: 'Paulo Nhaca', status: 'inactive' },
    NONE,
    adminOnly,
  ],
  [
    're-role the branch manager',
    'PUT',
    '/users/user-gerente/roles',
    { application_id: 'app-zulk', role_ids: ['role-caixa'] },
    NONE,
    adminOnly,
  ],
  [
    'give a role every permission',
    'PUT',
    '/auth-admin/roles/role-caixa/permissions',
    { permission_ids: ['perm-stores-manage'] },
    NONE,
    adminOnly,
  ],
  ['rename a category', 'PUT', '/categories/cat-bovino', { name: 'Vaca' }, NONE, adminOnly],
  [
    'set a price in every branch',
    'PUT',
    '/products/prod-alcatra/global-price',
    { sale_price: 700, average_cost: 480, minimum_stock: 1, is_active: true },
    NONE,
    adminOnly,
  ],
  [
    'set a branch price',
    'PUT',
    '/products/prod-alcatra/stores/store-baixa',
    { sale_price: 700, average_cost: 480, minimum_stock: 1, is_active: true },
    BAIXA,
    all('ok', { caixa: 403, semloja: 403 }),
  ],
  [
    "open a register in someone else's name",
    'POST',
    '/cash-registers/cr-baixa-3/open',
    { opening_amount: 0, operator_id: 'emp-bruno', operator_role: 'employee' },
    NONE,
    all('ok', { caixa: 403, semloja: 403 }),
  ],
  [
    "open a register in one's own name",
    'POST',
    '/cash-registers/cr-baixa-3/open',
    { opening_amount: 0, operator_id: 'emp-ana', operator_role: 'employee' },
    NONE,
    all('ok', { semloja: 403 }),
  ],
  ["sell on another operator's register", 'POST', '/sales', SALE, BAIXA, all('ok', { caixa: 403, semloja: 403 })],
  [
    "withdraw from another operator's register",
    'POST',
    '/cash-registers/cr-baixa-2/withdrawal',
    { type: 'withdrawal', amount: 10 },
    NONE,
    all('ok', { caixa: 403, semloja: 403 }),
  ],
  [
    "close another operator's register",
    'POST',
    '/cash-registers/cr-baixa-2/close',
    { action: 'close', closing_amount: 100 },
    NONE,
    all('ok', { caixa: 403, semloja: 403 }),
  ],
  [
    "deposit on one's own register",
    'POST',
    '/cash-registers/cr-baixa-1/withdrawal',
    { type: 'deposit', amount: 10 },
    NONE,
    all('ok', { semloja: 403 }),
  ],
];

describe('the demo accounts against the routes', () => {
  let backend: ReturnType<typeof testBackend>;
  // Leaves out tokens and idempotency records, which a request may change even when it is refused,
  // so that the comparison covers only the business data.
  const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {}, idempotency: {} });

  beforeEach(async () => {
    backend = testBackend();
    // The third register is copied from the second while that one is still closed. Moving this
    // below the openings would give a copy that is already open, and the rows that open it would
    // fail.
    const closed = backend.state.cashRegisters.find((r) => r.id === 'cr-baixa-2');
    if (closed) backend.state.cashRegisters.push({ ...closed, id: 'cr-baixa-3', code: 'CX-03' });
    // Opened by the administrator with 100 in the drawer, as is the second register, so the rows
    // that withdraw 10 or close with 100 have an amount to work on.
    await backend.admin.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 100,
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    await backend.admin.call('POST', '/cash-registers/cr-baixa-2/open', {
      opening_amount: 100,
      operator_id: 'emp-bruno',
      operator_role: 'employee',
    });
  });

  // Turns each row into one case per account. Label, account and outcome come first because the
  // test title fills its three placeholders from the front of the tuple.
  const cases = TABLE.flatMap(([label, method, path, payload, headers, outcomes]) =>
    (Object.keys(ACCOUNTS) as Who[]).map((who) => [label, who, outcomes[who], method, path, payload, headers] as const),
  );

  it.each(cases)('%s: %s → %s', async (_label, who, outcome, method, path, payload, headers) => {
    const before = business();
    const answer = await backend.as(ACCOUNTS[who]).call(method, path, payload, headers);
    if (outcome === 'ok') {
      // The server's message is passed along so that an unexpected refusal explains itself in the
      // test output.
      expect(answer.status, answer.message).toBeLessThan(300);
    } else {
      expect(answer).toMatchObject({ status: 403, ok: false });
      // The status alone would not show a route that changed something first and refused
      // afterwards; the comparison does.
      expect(business()).toBe(before);
    }
  });

  it("reads of the audit log and of cost history stay within the caller's branches", async () => {
    // This call and the next leave traces that do not belong to the manager's branch: an account
    // creation and a cost change in Matola. Without them the checks below could pass simply
    // because there was nothing to hide.
    await backend.admin.call('POST', '/users', { name: 'Sem loja', email: 'x@norvo.co.mz', password: 'segredo1' });
    await backend.admin.call(
      'PUT',
      '/products/prod-picanha/stores/store-matola',
      { sale_price: 900, average_cost: 700, minimum_stock: 1, is_active: true },
      { 'X-Estabelecimento-Id': 'store-matola' },
    );
    const logs = (await backend.manager.call<{ store_id: string | null }[]>('GET', '/audit-logs')).data;
    // The length is checked first because every() is true for an empty list, which would let a
    // route that returns nothing pass.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.every((l) => l.store_id === 'store-baixa')).toBe(true);
    // The administrator does see the account creation, so the entry exists and it is the manager's
    // view that is narrowed.
    expect((await backend.admin.call<{ action: string }[]>('GET', '/audit-logs')).data.map((l) => l.action)).toContain('user.create');
    const history = (await backend.manager.call<{ store_id: string }[]>('GET', '/products/prod-picanha/cost-history')).data;
    expect(history.length).toBeGreaterThan(0);
    expect(history.every((h) => h.store_id === 'store-baixa')).toBe(true);
    // Asking outright for a branch out of reach is refused, where the unfiltered read above just
    // leaves its rows out.
    expect((await backend.manager.call('GET', '/products/prod-picanha/cost-history?store_id=store-matola')).status).toBe(403);
  });

  it('a cashier reads the staff without their personal data', async () => {
    const rows = (await backend.cashier.call<Record<string, unknown>[]>('GET', '/employees')).data;
    expect(rows.length).toBeGreaterThan(0);
    // The property itself must be missing: a field sent with the value null would fail this check
    // too.
    for (const row of rows)
      for (const field of ['document', 'birth_date', 'phone', 'email', 'address']) expect(row).not.toHaveProperty(field);
    // Shows that the data is there for a reader with more rights, so its absence above comes from
    // who is asking.
    expect((await backend.manager.call<Record<string, unknown>[]>('GET', '/employees')).data[0]).toHaveProperty('document');
  });

  it('a manager who made an account may place it in their branch, not take others out', async () => {
    const gestor = backend.as(ACCOUNTS.gestor);
    const made = await gestor.call<{ id: string }>('POST', '/users', {
      name: 'Nova Conta',
      email: 'nova@norvo.co.mz',
      password: 'segredo1',
    });
    expect(made.status).toBe(201);
    // The route replaces the whole list of a branch's users, so the current ones are collected to
    // be sent along with the new account.
    const linked = backend.state.users.filter((u) => u.store_ids.includes('store-baixa')).map((u) => u.id);
    expect((await gestor.call('PUT', '/stores/store-baixa/users', { user_ids: [...linked, made.data.id] })).status).toBe(200);
    expect(
      (await gestor.call('PUT', '/users/' + made.data.id + '/roles', { application_id: 'app-zulk', role_ids: ['role-caixa'] })).status,
    ).toBe(200);
    // The same call with only the new account would take all the others out of the branch, and
    // that is what is refused. The preceding call differs only in keeping them.
    expect((await gestor.call('PUT', '/stores/store-baixa/users', { user_ids: [made.data.id] })).status).toBe(403);
    // Nor may the new account be given more than its maker holds.
    expect((await gestor.call('PUT', `/users/${made.data.id}/permissions`, GRANT_ALL)).status).toBe(403);
  });

  // The second query uses the role's display name, with its space encoded. It gives an empty list,
  // not an error, so the parameter is compared with the code alone.
  it("filters users by the role's code, not its name", async () => {
    const byCode = (await backend.admin.call<{ id: string }[]>('GET', '/users?role=caixa_principal')).data.map((u) => u.id);
    expect(byCode).toEqual(['user-caixa']);
    expect((await backend.admin.call<unknown[]>('GET', '/users?role=Caixa%20Principal')).data).toEqual([]);
  });

  // Tests the length limit at its edge: 40 characters plus "_0001" make 45 and pass, while
  // "_00001" makes 46 and is refused. The first two also show that a shared beginning does not
  // count as a duplicate.
  it('creates a role whose 45-character code is a taken 40-character code with a suffix', async () => {
    const base = 'a'.repeat(40);
    expect((await backend.admin.call('POST', '/auth-admin/roles', { code: base, name: 'Longo' })).status).toBe(201);
    expect((await backend.admin.call('POST', '/auth-admin/roles', { code: `${base}_0001`, name: 'Longo 2' })).status).toBe(201);
    expect((await backend.admin.call('POST', '/auth-admin/roles', { code: `${base}_00001`, name: 'Longo 3' })).status).toBe(400);
  });

  // The body also holds a name that would be valid by itself. The name in the state must stay as
  // it was, so the edit is refused whole and not applied in part.
  it('refuses an employee edit that names its branch, naming the field', async () => {
    const answer = await backend.admin.call('PUT', '/employees/emp-bruno', { name: 'Bruno M.', store_id: 'store-matola' });
    expect(answer).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    expect(answer.message).toContain('store_id');
    expect(backend.state.employees.find((e) => e.id === 'emp-bruno')).toMatchObject({ name: 'Bruno Mabunda', store_id: 'store-baixa' });
  });
});

describe('write bodies', () => {
  // The last column is the field that the route must refuse, and the test looks for it in the
  // error message.
  it.each([
    ['PUT', '/settings', { store_id: 'store-baixa', company_name: 'X', updated_at: '2026-01-01' }, 'updated_at'],
    ['PUT', '/stores/store-baixa', { name: 'Loja Baixa', code: 'OUTRO' }, 'code'],
    ['POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1', customer_id: 'cust-marta' }, 'customer_id'],
    [
      'POST',
      '/cash-registers/cr-baixa-1/open',
      { opening_amount: 0, notes: '', operator_id: 'emp-ana', operator_role: 'employee', store_id: 'store-baixa' },
      'store_id',
    ],
    ['PUT', '/users/user-caixa/roles', { application_id: 'app-zulk', role_ids: [], is_global_admin: true }, 'is_global_admin'],
    [
      'POST',
      '/employees',
      {
        store_id: 'store-baixa',
        name: 'N',
        document: 'D',
        birth_date: '1990-01-01',
        phone: '1',
        role: 'R',
        department: 'V',
        admission_date: '2024-01-01',
        salary: 1,
      },
      'salary',
    ],
  ])('%s %s refuses a field the route does not take, naming it', async (method, path, payload, field) => {
    const backend = testBackend();
    const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {}, idempotency: {} });
    // A first harmless call, so that anything an account's first request changes in the state is
    // already in the snapshot and is not blamed on the write.
    await backend.admin.call('GET', '/auth/me');
    const before = business();
    const answer = await backend.admin.call(method, path, payload, { 'X-Estabelecimento-Id': 'store-baixa' });
    expect(answer).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    expect(answer.message).toContain(field);
    // The other fields in the body must not have been stored either, although the refusal names
    // only one.
    expect(business()).toBe(before);
  });
});
