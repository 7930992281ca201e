/*
 * Arms one switch at a time through `backend.control`, makes ordinary calls as the admin, then
 * checks both the answer received and the records really held in `backend.state`. The two can
 * differ on purpose: a write may be applied though its answer is lost or altered. Switches stay
 * armed in the backend's `controls`, so each test of the first group starts from a new backend.
 * The last group arms none and follows salaries through the deletion of their employee.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from './testClient';

const CUSTOMER = { name: 'Cliente de teste', phone: '840000001' };

describe('test controls', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  // Counts in the state itself, so an armed switch that alters answers cannot distort the result.
  const customersNamed = (name: string) => backend.state.customers.filter((c) => c.name === name).length;

  it('a lost request applies nothing; a lost answer applies the write, whose key then replays it', async () => {
    await backend.control('POST', '/fail', { method: 'POST', path: '/customers', drop: 'request' });
    // A dropped connection reaches the test client as status 599 with an empty body.
    expect((await backend.admin.call('POST', '/customers', CUSTOMER)).status).toBe(599);
    expect(customersNamed(CUSTOMER.name)).toBe(0);

    // Past the resend window: a new rule for the answer.
    backend.controls.fails = [];
    await backend.control('POST', '/fail', { method: 'POST', path: '/customers', drop: 'answer' });
    // The key is named so that the resend can repeat it; left out, the client would generate a
    // different one for each call and nothing would be replayed.
    const lost = await backend.admin.call('POST', '/customers', CUSTOMER, { 'Idempotency-Key': 'k-lost' });
    expect(lost.status).toBe(599);
    expect(customersNamed(CUSTOMER.name)).toBe(1);
    // Without clearing the rules the resend would be lost as well, as the next test shows.
    backend.controls.fails = [];
    const again = await backend.admin.call('POST', '/customers', CUSTOMER, { 'Idempotency-Key': 'k-lost' });
    // The replay carries the 201 of the write whose answer was lost, and the count below stays at
    // 1 because nothing is created again.
    expect(again).toMatchObject({ status: 201, replayed: true });
    expect(customersNamed(CUSTOMER.name)).toBe(1);
  });

  it('a resend within the window after either drop is lost unapplied', async () => {
    await backend.control('POST', '/fail', { method: 'POST', path: '/customers', drop: 'answer' });
    await backend.admin.call('POST', '/customers', CUSTOMER);
    // The two calls share no named key, so the resend is recognised without one. The count of 1
    // comes from the first call, whose answer alone was lost.
    expect((await backend.admin.call('POST', '/customers', CUSTOMER)).status).toBe(599);
    expect(customersNamed(CUSTOMER.name)).toBe(1);
  });

  it('refuses a drop that does not say what is lost', async () => {
    expect(await backend.control('POST', '/fail', { path: '/customers', drop: true })).toMatchObject({ status: 400 });
  });

  it('null-data: the write is applied and answered without its record, once', async () => {
    await backend.control('POST', '/null-data', { method: 'POST', path: '/customers' });
    expect(await backend.admin.call('POST', '/customers', CUSTOMER)).toMatchObject({ status: 201, ok: true, data: null });
    expect(customersNamed(CUSTOMER.name)).toBe(1);
    expect((await backend.admin.call('POST', '/customers', { ...CUSTOMER, phone: '840000002' })).data).toMatchObject({
      name: CUSTOMER.name,
    });
  });

  it('field-value: one row, or every row, of an answer carries the given value', async () => {
    const all = (await backend.admin.call<{ id: string }[]>('GET', '/customers')).data;
    // The `id` limits the change to the second row. The comparison below expects that row alone to
    // be overdue, so no other customer in the fixture may have that status.
    await backend.control('POST', '/field-value', { method: 'GET', path: '/customers', field: 'status', value: 'overdue', id: all[1].id });
    const one = (await backend.admin.call<{ id: string; status: string }[]>('GET', '/customers')).data;
    expect(one.map((r) => r.status === 'overdue')).toEqual(all.map((_, i) => i === 1));
    // With no `id` given, the rule applies to whichever customer the `:id` path is read for.
    await backend.control('POST', '/field-value', { method: 'GET', path: '/customers/:id', field: 'status', value: null });
    expect((await backend.admin.call('GET', `/customers/${all[0].id}`)).data).toMatchObject({ id: all[0].id, status: null });
    // The null exists in the answer only; the stored record keeps its status.
    expect(backend.state.customers.find((c) => c.id === all[0].id)?.status).not.toBeNull();
  });

  it('page-shift: the next page starts as if a record had been inserted at the top', async () => {
    const all = (await backend.admin.call<{ id: string }[]>('GET', '/customers')).data.map((r) => r.id);
    // The shifted second page is records 2 and 3, so fewer than three would leave it short.
    expect(all.length).toBeGreaterThanOrEqual(3);
    await backend.control('POST', '/page-shift', { method: 'GET', path: '/customers' });
    const first = await backend.admin.call<{ id: string }[]>('GET', '/customers?page=1&page_size=2');
    // Page 2 starts one record early, so the second customer shows up on both pages. The read of
    // page 1 before it neither moves nor uses up the shift.
    const second = await backend.admin.call<{ id: string }[]>('GET', '/customers?page=2&page_size=2');
    expect(first.data.map((r) => r.id)).toEqual(all.slice(0, 2));
    expect(second.data.map((r) => r.id)).toEqual(all.slice(1, 3));
    // Spent: the next read cuts the pages as usual.
    expect((await backend.admin.call<{ id: string }[]>('GET', '/customers?page=2&page_size=2')).data.map((r) => r.id)).toEqual(
      all.slice(2, 4),
    );
  });

  it('page-size-cap: fewer rows than asked, and meta says so', async () => {
    const total = (await backend.admin.call<unknown[]>('GET', '/customers')).data.length;
    await backend.control('POST', '/page-size-cap', { method: 'GET', path: '/customers', max: 1, times: 0 });
    const second = await backend.admin.call<unknown[]>('GET', '/customers?page=2&page_size=50');
    expect(second.data).toHaveLength(1);
    // The page count follows the capped size: with 4 customers and one row a page there are 4
    // pages, although 50 rows were asked for. `total` was read before the cap was set.
    expect(second.meta).toEqual({ page: 2, page_size: 1, total, total_pages: total });
  });
});

describe('salaries of a deleted employee', () => {
  it('lists the paid salary with no employee, in its branch only', async () => {
    const backend = testBackend();
    // Takes an employee that no cash register names as operator, so the deletion leaves no
    // register pointing at a missing person.
    const employee = backend.state.employees.find(
      (e) => e.store_id === 'store-baixa' && !backend.state.cashRegisters.some((r) => r.operator_id === e.id),
    );
    if (!employee) throw new Error('fixture: no free employee in store-baixa');
    const paid = await backend.admin.call<{ id: string }>('POST', `/employees/${employee.id}/salaries`, {
      period: '2026-01',
      base_salary: 100,
      commission: 0,
      bonus: 0,
      deductions: 0,
    });
    await backend.admin.call('POST', `/salaries/${paid.data.id}/pay`, {});
    // This second salary stays unpaid, to set it apart from the paid one once the employee is
    // gone.
    await backend.admin.call('POST', `/employees/${employee.id}/salaries`, {
      period: '2026-02',
      base_salary: 100,
      commission: 0,
      bonus: 0,
      deductions: 0,
    });
    expect((await backend.admin.call('DELETE', `/employees/${employee.id}`)).ok).toBe(true);

    const listed = (await backend.admin.call<{ id: string; employee_id: string | null; status: string }[]>('GET', '/salaries')).data;
    // Exactly one row may have lost its employee: the paid January salary. The unpaid February one
    // must not be listed that way.
    expect(listed.filter((s) => s.employee_id === null)).toEqual([expect.objectContaining({ id: paid.data.id, status: 'paid' })]);
    const other = await backend.as('semloja@norvo.co.mz').call<unknown[]>('GET', '/salaries');
    // A refused request counts as an empty list, so the check holds whether this user is turned
    // away or gets a list without the row.
    expect(other.ok ? other.data : []).not.toContainEqual(expect.objectContaining({ id: paid.data.id }));
  });
});
