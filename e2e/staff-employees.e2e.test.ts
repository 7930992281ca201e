/*
 * Follows employees from creation to deletion, comparing what the table and the profile show with
 * the records staffState returns. The first test takes one new employee through every stage, so
 * its steps depend on each other. The second prepares a contract, a shift and two salaries through
 * asAdmin, since it is about what a deletion does to them and not about their forms. The last one
 * signs in as a manager to see which rows and buttons remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests } from './lib/harness';
import { asAdmin, openStaff, staffState, tableRows } from './lib/staff';

// The employees of the staff section: the two-step wizard, the edit that clears a field,
// the status switch, the profile, and the delete that keeps the paid salaries.

describe('employees', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('are created in two steps in the active branch, edited, deactivated and shown', async () => {
    // The branch given here is the one the wizard must offer in its second step.
    await openStaff(page, 'admin', '/rh', 'Loja Matola');
    await page.getByRole('button', { name: 'Novo Funcionário' }).click();
    await page.getByLabel('Nome completo *').fill('Carla Nhantumbo');
    await page.getByLabel('BI / NUIT *').fill('110100000009Z');
    await page.getByLabel('Data de nascimento *').fill('1995-04-02');
    await page.getByLabel('Telefone *').fill('+258 84 300 0009');
    await page.getByLabel('Email').fill('carla@norvo.co.mz');
    await page.getByLabel('Endereço').fill('Rua da Sé, 12');
    await page.getByRole('button', { name: 'Próxima etapa' }).click();
    // Nothing has been chosen in this field yet, so its value comes from the active branch.
    expect(await page.getByLabel('Estabelecimento *').inputValue()).toBe('store-matola');
    await page.getByLabel('Cargo *').fill('Talhante');
    await page.getByLabel('Departamento *').fill('Produção');
    await page.getByLabel('Data de admissão *').fill('2026-03-01');
    await page.getByRole('button', { name: 'Criar colaborador' }).click();
    await page.getByRole('cell', { name: /Carla Nhantumbo/ }).waitFor();
    let carla = (await staffState()).employees.find((e) => e.name === 'Carla Nhantumbo');
    expect(carla).toMatchObject({ store_id: 'store-matola', address: 'Rua da Sé, 12', email: 'carla@norvo.co.mz', role: 'Talhante' });

    // The edit that empties the address clears it and keeps the rest.
    const row = page.locator('tr', { hasText: 'Carla Nhantumbo' });
    await row.hover();
    await row.getByRole('button', { name: 'Editar' }).click();
    await page.getByLabel('Endereço').fill('');
    await page.getByRole('button', { name: 'Próxima etapa' }).click();
    // The text appears in the second step when editing. Waiting for it makes sure that step is
    // open before saving.
    await page.getByText('(não editável)').waitFor();
    await page.getByRole('button', { name: 'Guardar alterações' }).click();
    await page.getByRole('cell', { name: /Carla Nhantumbo/ }).waitFor();
    carla = (await staffState()).employees.find((e) => e.name === 'Carla Nhantumbo');
    // An emptied address must arrive as null, not be skipped as unchanged. The email and the
    // branch show that the other fields survive the same request.
    expect(carla).toMatchObject({ address: null, email: 'carla@norvo.co.mz', store_id: 'store-matola' });

    // Deactivated, it leaves "Activos" for "Inactivos".
    await row.hover();
    await row.getByRole('button', { name: 'Desactivar' }).click();
    await page.getByText('Colaborador desactivado com sucesso.').waitFor();
    // The success message may come before the table is refreshed, hence the poll until the row is
    // gone.
    await expect.poll(() => tableRows(page)).not.toContainEqual(expect.stringContaining('Carla Nhantumbo'));
    await page.getByRole('combobox', { name: 'Estado' }).selectOption('inactive');
    await page.getByRole('cell', { name: /Carla Nhantumbo/ }).waitFor();
    expect((await staffState()).employees.find((e) => e.name === 'Carla Nhantumbo')?.status).toBe('inactive');

    // The profile.
    await page.getByRole('cell', { name: /Carla Nhantumbo/ }).click();
    const profile = page.getByRole('dialog');
    await profile.getByText('Talhante · Produção').waitFor();
    expect(await profile.textContent()).toContain('carla@norvo.co.mz');
    // An empty field is left out of the profile, label included. The count does not wait, so it
    // has to follow the checks that prove the profile is filled.
    expect(await profile.getByText('Endereço').count()).toBe(0);
    await profile.getByRole('button', { name: 'Fechar' }).click();
  });

  it('deleting one removes its contract, shift and pending salary and keeps the paid salary unlinked', async () => {
    await asAdmin('POST', '/employees/emp-bruno/contracts', { type: 'permanent', start_date: '2025-01-01', base_salary: 18000 });
    await asAdmin('POST', '/employees/emp-bruno/schedules', { date: '2026-05-04', start_time: '08:00', end_time: '16:00' });
    // Two salaries in different months: May stays pending and April is paid below, so the deletion
    // meets both states.
    await asAdmin('POST', '/employees/emp-bruno/salaries', { period: '2026-05', base_salary: 18000 });
    const paid = await asAdmin<{ id: string }>('POST', '/employees/emp-bruno/salaries', { period: '2026-04', base_salary: 18000 });
    // The payment needs the id returned by the creation above.
    await asAdmin('POST', `/salaries/${paid.id}/pay`, { payment_date: '2026-04-28' });

    await openStaff(page, 'admin', '/rh');
    const row = page.locator('tr', { hasText: 'Bruno Mabunda' });
    await row.hover();
    await row.getByRole('button', { name: 'Eliminar' }).click();
    // The user is told before confirming that paid salaries survive.
    await page.getByRole('dialog').getByText('Salários já pagos são preservados').waitFor();
    // The row has a button of the same name, so the search is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Eliminar' }).click();
    await page.getByText('Colaborador eliminado.').waitFor();
    await expect.poll(() => tableRows(page)).not.toContainEqual(expect.stringContaining('Bruno Mabunda'));

    // One snapshot serves all the checks below, so they describe the same moment.
    const state = await staffState();
    expect(state.employees.some((e) => e.id === 'emp-bruno')).toBe(false);
    expect(state.contracts.filter((c) => c.employee_id === 'emp-bruno')).toEqual([]);
    expect(state.schedules.filter((s) => s.employee_id === 'emp-bruno')).toEqual([]);
    // The whole list is compared: the May salary must be gone, and the April one must remain under
    // its own id with the link to the employee set to null.
    expect(state.salaries.map((s) => ({ id: s.id, employee_id: s.employee_id, status: s.status }))).toEqual([
      { id: paid.id, employee_id: null, status: 'paid' },
    ]);
  });

  it("a branch manager sees only his branch's employees, and only the profile action", async () => {
    await openStaff(page, 'manager', '/rh');
    // Without this wait, the absence of Dinis could be read from a table that has not loaded yet.
    await page.getByRole('cell', { name: /Bruno Mabunda/ }).waitFor();
    const rows = await tableRows(page);
    // Ana is expected and Dinis is not, so the list is neither empty nor complete.
    expect(rows.some((r) => r.includes('Ana Sitoe'))).toBe(true);
    expect(rows.some((r) => r.includes('Dinis Langa'))).toBe(false);
    const row = page.locator('tr', { hasText: 'Bruno Mabunda' });
    // No hover comes first: the one button is the profile, with nothing to edit, deactivate or
    // delete.
    expect(await row.getByRole('button').allTextContents()).toEqual(['Ver perfil']);
  });
});
