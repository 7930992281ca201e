/*
 * Runs the staff and customer routes against an in-memory backend and checks the rules that span
 * several calls. Each case builds its own backend, so records made in one never count as
 * duplicates in another. The usual path is to create records as the administrator, call the route
 * under test and compare the status or the returned data. The deletion case also reads the raw
 * state through a test route, and the last case fills a branch through the seeding route before
 * reading it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';
import { todayLocal } from '../http';

type Rec = Record<string, unknown> & { id: string };

const NEW_EMPLOYEE = {
  store_id: 'store-baixa',
  name: 'Carla Nhantumbo',
  document: '110100000009Z',
  birth_date: '1995-04-02',
  phone: '+258 84 300 0009',
  email: 'carla@norvo.co.mz',
  address: 'Rua da Sé, 12',
  role: 'Talhante',
  department: 'Produção',
  admission_date: '2025-03-01',
};

describe('edits keep what the body leaves out and clear what it sends as null', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });

  it('employees', async () => {
    const created = await backend.admin.call<Rec>('POST', '/employees', NEW_EMPLOYEE);
    // The two fields are taken out of the body, not set to null, because leaving out and clearing
    // are the two behaviours being told apart.
    const { store_id: _store, email: _email, ...withoutEmail } = NEW_EMPLOYEE;
    const kept = await backend.admin.call<Rec>('PUT', `/employees/${created.data.id}`, { ...withoutEmail, role: 'Gerente' });
    expect(kept.data).toMatchObject({ email: 'carla@norvo.co.mz', address: 'Rua da Sé, 12', role: 'Gerente', store_id: 'store-baixa' });

    // Null clears these optional fields, while name and role, absent from the body, must survive,
    // including the role set by the edit before.
    const cleared = await backend.admin.call<Rec>('PUT', `/employees/${created.data.id}`, { address: null, email: null });
    expect(cleared.data).toMatchObject({ email: null, address: null, name: 'Carla Nhantumbo', role: 'Gerente' });
    // A required field cannot be cleared.
    expect(await backend.admin.call('PUT', `/employees/${created.data.id}`, { name: null })).toMatchObject({ status: 400 });
  });

  it('customers', async () => {
    // Just the name is sent, so the other values expected here are the ones the customer already
    // had.
    const kept = await backend.admin.call<Rec>('PUT', '/customers/cust-polana', { name: 'Restaurante Polana, Lda' });
    expect(kept.data).toMatchObject({
      name: 'Restaurante Polana, Lda',
      nuit: '400987654',
      phone: '+258 84 555 0101',
      email: 'compras@polana.co.mz',
    });
    const cleared = await backend.admin.call<Rec>('PUT', '/customers/cust-polana', {
      name: 'Polana',
      phone: null,
      nuit: null,
      email: null,
      address: null,
      notes: null,
    });
    expect(cleared.data).toMatchObject({ phone: null, nuit: null, email: null, address: null, notes: null });
  });
});

describe('refusals the staff screens show', () => {
  // Each row gives a title, the caller, the method and path in one string, the body and the
  // expected status. The text {salary} stands for the id of a salary that exists only once the
  // case runs.
  it.each<[string, string, string, unknown, number]>([
    ['the walk-in customer cannot be edited', 'admin', 'PUT /customers/cust-walkin', { name: 'Outro' }, 409],
    ['nor switched', 'admin', 'PATCH /customers/cust-walkin/status', { status: 'inactive' }, 409],
    ['nor deleted', 'admin', 'DELETE /customers/cust-walkin', undefined, 409],
    ['editing a customer needs customers:manage', 'cashier', 'PUT /customers/cust-polana', { name: 'Outro' }, 403],
    [
      'a cashier writes no contract',
      'cashier',
      'POST /employees/emp-bruno/contracts',
      { type: 'permanent', start_date: '2026-01-01', base_salary: 1 },
      403,
    ],
    ['a future payment date', 'admin', 'POST /salaries/{salary}/pay', { payment_date: '2999-01-01' }, 400],
    ['a malformed payment date', 'admin', 'POST /salaries/{salary}/pay', { payment_date: '01/02/2026' }, 400],
  ])('%s', async (_name, who, call, payload, status) => {
    const backend = testBackend();
    // Made for every row, also those that never use it, so the placeholder can be filled without a
    // special case. It is still pending, so the payment rows fail for their date and not for the
    // salary's state.
    const salary = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/salaries', { period: '2026-05', base_salary: 100 });
    // Splitting at the space gives exactly method and path, as no path in the table contains one.
    const [method, path] = call.replace('{salary}', salary.data.id).split(' ');
    const as = who === 'admin' ? backend.admin : backend.cashier;
    expect((await as.call(method, path, payload)).status).toBe(status);
  });

  it('one shift per employee and day, one salary per employee and month, and a paid salary is final', async () => {
    const backend = testBackend();
    // This shift runs past midnight and must still be accepted, with its end earlier than its
    // start.
    const shift = { date: '2026-05-04', start_time: '22:00', end_time: '06:30', break_duration_minutes: 30 };
    expect((await backend.admin.call('POST', '/employees/emp-bruno/schedules', shift)).status).toBe(201);
    // The start time differs but the date does not, which shows that the employee and the day make
    // the duplicate, not the hours.
    expect(await backend.admin.call('POST', '/employees/emp-bruno/schedules', { ...shift, start_time: '08:00' })).toMatchObject({
      status: 409,
    });

    const salary = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/salaries', { period: '2026-05', base_salary: 100 });
    expect(await backend.admin.call('POST', '/employees/emp-bruno/salaries', { period: '2026-05', base_salary: 100 })).toMatchObject({
      status: 409,
    });
    // Today is the latest date that can be paid on, since a future one is refused in the table
    // above.
    const today = todayLocal();
    expect(await backend.admin.call('POST', `/salaries/${salary.data.id}/pay`, { payment_date: today })).toMatchObject({
      status: 200,
      data: { status: 'paid', payment_date: today },
    });
    // Editing, paying again and deleting are all tried on the paid salary. The code is compared as
    // well, because a duplicate salary also answers 409 and the status alone would not tell the
    // two apart.
    for (const [method, path, payload] of [
      ['PUT', `/salaries/${salary.data.id}`, { base_salary: 1 }],
      ['POST', `/salaries/${salary.data.id}/pay`, {}],
      ['DELETE', `/salaries/${salary.data.id}`, undefined],
    ] as const) {
      expect(await backend.admin.call(method, path, payload)).toMatchObject({ status: 409, code: 'INVALID_STATE' });
    }
  });
});

describe('salaries', () => {
  // The total is base plus commission plus bonus minus deductions: 1000 + 250.5 + 100 - 50.25 =
  // 1300.25. The second row would give -500 and must stop at 0. In the third, plain floating-point
  // addition gives 0.30000000000000004, so an exact 0.3 needs the sum to be rounded.
  it.each([
    [{ base_salary: 1000, commission: 250.5, bonus: 100, deductions: 50.25 }, 1300.25],
    [{ base_salary: 1000, deductions: 1500 }, 0],
    [{ base_salary: 0.1, commission: 0.2 }, 0.3],
  ])('the total of %j is %s', async (amounts, total) => {
    const backend = testBackend();
    const created = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/salaries', { period: '2026-05', ...amounts });
    expect(created.data.total_amount).toBe(total);
    // 10 - 20 is below zero, so 0 is expected in each row. For the first row this also requires
    // that the commission and bonus left out are not carried over: kept, they would make 10 +
    // 250.5 + 100 - 20 = 340.5.
    const edited = await backend.admin.call<Rec>('PUT', `/salaries/${created.data.id}`, { base_salary: 10, deductions: 20 });
    expect(edited.data.total_amount).toBe(0);
  });
});

describe('contracts', () => {
  it('a new contract terminates the one in force', async () => {
    const backend = testBackend();
    const first = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/contracts', {
      type: 'temporary',
      start_date: '2025-01-01',
      base_salary: 15000,
    });
    // Another employee's contract, there to show that a new contract for emp-bruno leaves it
    // active.
    const other = await backend.admin.call<Rec>('POST', '/employees/emp-ana/contracts', {
      type: 'permanent',
      start_date: '2025-01-01',
      base_salary: 12000,
    });
    const second = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/contracts', {
      type: 'permanent',
      start_date: '2026-01-01',
      base_salary: 18000,
    });
    // The whole id-to-status map is compared, so a contract beyond these three would also fail the
    // test.
    const statuses = Object.fromEntries((await backend.admin.call<Rec[]>('GET', '/contracts')).data.map((r) => [r.id, r.status]));
    expect(statuses).toEqual({ [first.data.id]: 'terminated', [other.data.id]: 'active', [second.data.id]: 'active' });
  });

  it('an active contract whose end date has passed reads as expired, in lists and filters alike', async () => {
    const backend = testBackend();
    const today = todayLocal();
    const ended = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/contracts', {
      type: 'temporary',
      start_date: '2020-01-01',
      end_date: '2020-12-31',
      base_salary: 1,
    });
    // The boundary case: a contract ending today is still in force and turns expired only once
    // that day has passed.
    const endsToday = await backend.admin.call<Rec>('POST', '/employees/emp-ana/contracts', {
      type: 'temporary',
      start_date: '2020-01-01',
      end_date: today,
      base_salary: 1,
    });
    const ids = async (query: string) => (await backend.admin.call<Rec[]>('GET', `/contracts${query}`)).data.map((r) => r.id);
    // Exact lists, so the ended contract must be missing from the active filter as well as present
    // in the expired one.
    expect(await ids('?status=active')).toEqual([endsToday.data.id]);
    expect(await ids('?status=expired')).toEqual([ended.data.id]);
    expect((await backend.admin.call<Rec>('GET', `/contracts/${ended.data.id}`)).data.status).toBe('expired');
    // The contract was never closed by a call, yet it counts as no longer active here too, so
    // terminating it is refused.
    expect(
      (await backend.admin.call('POST', `/contracts/${ended.data.id}/terminate`, { reason: 'Fim', terminated_at: today })).status,
    ).toBe(409);
  });
});

describe('deleting an employee', () => {
  it('removes its contracts, shifts and pending salaries and keeps the paid ones without the link', async () => {
    const backend = testBackend();
    const contract = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/contracts', {
      type: 'permanent',
      start_date: '2025-01-01',
      base_salary: 100,
    });
    await backend.admin.call('POST', '/employees/emp-bruno/schedules', { date: '2026-05-04', start_time: '08:00', end_time: '16:00' });
    // This salary stays pending and the next one gets paid. They need different periods, as an
    // employee has one salary per month.
    const pending = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/salaries', {
      period: '2026-05',
      base_salary: 100,
      contract_id: contract.data.id,
    });
    const paid = await backend.admin.call<Rec>('POST', '/employees/emp-bruno/salaries', {
      period: '2026-04',
      base_salary: 100,
      contract_id: contract.data.id,
    });
    // The body is empty: a payment date is optional when paying.
    await backend.admin.call('POST', `/salaries/${paid.data.id}/pay`, {});
    // A control row: a salary of another employee must come through the deletion with its link
    // intact.
    const othersSalary = await backend.admin.call<Rec>('POST', '/employees/emp-ana/salaries', { period: '2026-05', base_salary: 100 });

    expect((await backend.admin.call('DELETE', '/employees/emp-bruno')).status).toBe(200);
    // The raw collections are read here, so a leftover row cannot be hidden by the filtering of a
    // list route.
    const state = (await backend.app.request('/__test/state')).json() as Promise<{ data: Record<string, Rec[]> }>;
    const { data } = await state;
    expect(data.contracts.filter((r) => r.employee_id === 'emp-bruno')).toEqual([]);
    expect(data.schedules.filter((r) => r.employee_id === 'emp-bruno')).toEqual([]);
    // Both the rows and their order are compared: the paid salary survives with a null employee,
    // and the pending one is gone.
    expect(data.salaries.map((s) => [s.id, s.employee_id])).toEqual([
      [paid.data.id, null],
      [othersSalary.data.id, 'emp-ana'],
    ]);
    expect(data.salaries.some((s) => s.id === pending.data.id)).toBe(false);
  });
});

describe('the staff seed', () => {
  it('gives each employee an active contract and its months of salaries, all but the latest paid', async () => {
    const backend = testBackend();
    const seeded = await backend.app.request('/__test/seed-staff', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 'store-matola', employees: 3, months: 12 }),
    });
    expect(seeded.status).toBe(201);
    const salaries = (await backend.admin.call<Rec[]>('GET', '/salaries')).data;
    // 3 employees times 12 months gives 36 salaries.
    expect(salaries).toHaveLength(36);
    // One pending salary per employee, each for the current month; the first seven characters of
    // today's date are its year and month.
    expect(salaries.filter((s) => s.status === 'pending').map((s) => s.period)).toEqual(Array(3).fill(todayLocal().slice(0, 7)));
    expect((await backend.admin.call<Rec[]>('GET', '/contracts?status=active')).data).toHaveLength(3);
    // The seeded rows belong to store-matola, and the manager's list must show none of them.
    expect((await backend.manager.call<Rec[]>('GET', '/salaries')).data).toEqual([]);
  });
});
