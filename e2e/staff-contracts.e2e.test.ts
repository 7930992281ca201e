/*
 * Runs one long admin scenario on the contracts screen, in which every stage works on the records
 * left by the stage before. The screen is driven through its labels, and after each visible
 * confirmation staffState is read to compare what was really stored. The order matters: the
 * termination needs the second contract still active, and the filters at the end count on both of
 * Bruno's contracts being terminated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests } from './lib/harness';
import { openStaff, staffState, tableRows } from './lib/staff';

// Contracts: a new one replaces the one in force, the limited edit clears the end date,
// the termination records its reason, and the hub's filters narrow the list.

async function newContract(page: Page, employee: string, type: string, start: string, base: string, end = ''): Promise<void> {
  await page.getByRole('button', { name: 'Novo Contrato' }).click();
  await page.getByLabel('Colaborador *').selectOption({ label: employee });
  await page.getByLabel('Tipo de Contrato *').selectOption(type);
  await page.getByLabel('Salário Base (Bruto) *').fill(base);
  await page.getByLabel('Data de Início *').fill(start);
  // With the default empty end the field is left untouched, which gives a contract without an end
  // date.
  if (end) await page.getByLabel('Data de Fim (opcional)').fill(end);
  await page.getByRole('button', { name: 'Criar contrato' }).click();
  // Waits until the form has gone. Otherwise the next call could click behind an open dialog, and
  // staffState could be read before the contract is stored.
  await page.getByRole('heading', { name: 'Novo contrato' }).waitFor({ state: 'detached' });
}

describe('contracts', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('a second contract ends the first; an edit empties the end date; a termination keeps its reason; the filters narrow', async () => {
    await openStaff(page, 'admin', '/rh/contratos');
    await page.getByText('Sem contratos').waitFor();

    // An end equal to the start is refused under the field, and nothing is sent.
    await page.getByRole('button', { name: 'Novo Contrato' }).click();
    await page.getByLabel('Colaborador *').selectOption({ label: 'Bruno Mabunda — Talhante' });
    await page.getByLabel('Data de Início *').fill('2025-01-01');
    await page.getByLabel('Data de Fim (opcional)').fill('2025-01-01');
    await page.getByRole('button', { name: 'Criar contrato' }).click();
    await page.getByText('Data de fim tem de ser posterior à data de início').waitFor();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Read after the refusal and the cancel, so an attempt that had reached the backend would show
    // up here.
    expect((await staffState()).contracts).toEqual([]);

    // Bruno's two contracts must be created in this order, since creating the later one is what
    // terminates the earlier. Ana's part-time contract is there for the type filter further down.
    await newContract(page, 'Bruno Mabunda — Talhante', 'permanent', '2025-01-01', '18000');
    await newContract(page, 'Bruno Mabunda — Talhante', 'temporary', '2026-01-01', '21000', '2030-12-31');
    await newContract(page, 'Ana Sitoe — Operadora de caixa', 'part-time', '2026-02-01', '9000');
    let contracts = (await staffState()).contracts;
    // The three start dates differ, so each one identifies a single contract.
    const first = contracts.find((c) => c.start_date === '2025-01-01')!;
    const second = contracts.find((c) => c.start_date === '2026-01-01')!;
    expect([first.status, second.status]).toEqual(['terminated', 'active']);
    // Bruno has two rows by now, so his name would match both. The first eight characters of the
    // id, which the table shows, pick out one.
    const firstRow = page.locator('tr', { hasText: String(first.id).slice(0, 8) });
    await firstRow.getByText('Terminado').waitFor();
    // A terminated contract can no longer be edited or terminated, so deleting is the one action
    // left on its row.
    expect(await firstRow.getByRole('button').allTextContents()).toEqual(['Eliminar']);

    // The limited edit that empties the end date clears it.
    const secondRow = page.locator('tr', { hasText: String(second.id).slice(0, 8) });
    await secondRow.getByRole('button', { name: 'Editar' }).click();
    await page.getByLabel('Data de Fim (opcional)').fill('');
    await page.getByRole('button', { name: 'Guardar alterações' }).click();
    await page.getByText('Contrato actualizado.').waitFor();
    await secondRow.getByText('(sem termo)').waitFor();
    // The end date goes from 2030-12-31 to null, while the salary of 21000 stays as it was.
    expect((await staffState()).contracts.find((c) => c.id === second.id)).toMatchObject({ end_date: null, base_salary: 21000 });

    // The termination, with its reason.
    await secondRow.getByRole('button', { name: 'Terminar contrato' }).click();
    // The button in the row and the one that confirms have the same name, so the confirmation is
    // looked up inside the dialog.
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Motivo *').fill('Rescisão por mútuo acordo');
    await dialog.getByLabel('Data de cessação *').fill('2026-06-30');
    await dialog.getByRole('button', { name: 'Terminar contrato' }).click();
    await page.getByText('Contrato terminado.').waitFor();
    contracts = (await staffState()).contracts;
    // The chosen date fills the end date that the edit had just emptied.
    expect(contracts.find((c) => c.id === second.id)).toMatchObject({ status: 'terminated', end_date: '2026-06-30' });
    expect(String(contracts.find((c) => c.id === second.id)?.notes)).toContain('Rescisão por mútuo acordo');

    // The hub's filters.
    await page.getByRole('combobox', { name: 'Tipo' }).selectOption('part-time');
    // Polled because the table redraws some time after the choice; a single read could still count
    // all three rows.
    await expect.poll(async () => (await tableRows(page)).length).toBe(1);
    expect((await tableRows(page))[0]).toContain('Ana Sitoe');
    // The type goes back to all first, so that the status filter is tested alone and not on
    // part-time contracts.
    await page.getByRole('combobox', { name: 'Tipo' }).selectOption('all');
    await page.getByRole('combobox', { name: 'Estado' }).selectOption('terminated');
    await expect.poll(async () => (await tableRows(page)).length).toBe(2);
    expect((await tableRows(page)).every((r) => r.includes('Bruno Mabunda') && r.includes('Terminado'))).toBe(true);
  });
});
