/*
 * Checks that contracts, salaries and shifts are visible only through the branch of the employee
 * they belong to. The same scenario runs once for each kind of record: the admin creates one row
 * for an employee of the manager's branch and one for an employee elsewhere, and the lists and
 * single reads of both users are then compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

// Contracts, salaries and shifts carry no branch of their own: they are seen through their employee's.
describe("records of employees are scoped by their employee's branch", () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });

  const writes: [string, string, Record<string, unknown>][] = [
    ['/contracts', 'contracts', { type: 'permanent', start_date: '2026-01-01', base_salary: 15000 }],
    ['/salaries', 'salaries', { period: '2026-05', base_salary: 15000 }],
    ['/schedules', 'schedules', { date: '2026-05-04', start_time: '08:00', end_time: '16:00' }],
  ];

  it.each(writes)("%s: a branch manager sees his branch's rows only, and another branch's row is not found", async (path, sub, payload) => {
    const own = await backend.admin.call<{ id: string }>('POST', `/employees/emp-bruno/${sub}`, payload);
    const other = await backend.admin.call<{ id: string }>('POST', `/employees/emp-dinis/${sub}`, payload);
    expect([own.status, other.status]).toEqual([201, 201]);

    // The exact match proves both that the manager's own row is listed and that the other is left
    // out.
    const listed = await backend.manager.call<{ id: string }[]>('GET', path);
    expect(listed.data.map((r) => r.id)).toEqual([own.data.id]);
    expect((await backend.manager.call('GET', `${path}/${own.data.id}`)).status).toBe(200);
    expect(await backend.manager.call('GET', `${path}/${other.data.id}`)).toMatchObject({ status: 404, code: 'NOT_FOUND' });
    // The admin sees both rows, so the manager's shorter list comes from scoping and not from a
    // failed write.
    expect((await backend.admin.call<unknown[]>('GET', path)).data).toHaveLength(2);
  });
});
