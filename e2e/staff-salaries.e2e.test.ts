/*
 * Checks how a salary is computed, stored and paid, and who may see it. Contracts are prepared
 * through asAdmin in the callback given to browserTests, because the salary form takes its base
 * from them. The first test fixes the browser's clock shortly after local midnight, so that a date
 * taken in UTC would be one day behind and fail. The last two groups look at the same lists as a
 * manager, who gets part of them, and as a cashier, who gets a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WEB_URL, browserTests } from './lib/harness';
import { asAdmin, openStaff, staffState, tableRows } from './lib/staff';

// Salaries: the base from the active contract, the preview of the net pay, processing,
// the payment on the local day right after midnight, and the totals; and what a branch
// manager sees of the staff records.

const NBSP = '\u00a0';

describe('salaries', () => {
  const e2e = browserTests(async () => {
    // Bruno gets a contract and Ana none; the test of the zero base depends on that difference.
    await asAdmin('POST', '/employees/emp-bruno/contracts', { type: 'permanent', start_date: '2025-01-01', base_salary: 18000 });
  });
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('are processed from the active contract and paid on the local day at 00:30', async () => {
    // 00:30 on 16 December in Maputo, still the 15th in UTC.
    await page.clock.setFixedTime(new Date('2026-12-15T22:30:00Z'));
    await openStaff(page, 'admin', '/rh/salarios');
    await page.getByText('Sem salários processados').waitFor();

    await page.getByRole('button', { name: 'Processar Pagamento' }).click();
    // The proposed month comes from the browser's clock.
    expect(await page.getByLabel('Período *').inputValue()).toBe('2026-12');
    await page.getByLabel('Colaborador *').selectOption({ label: 'Bruno Mabunda' });
    expect(await page.getByLabel('Salário base (do contrato):').inputValue()).toBe('18000');
    await page.getByLabel('Comissão').fill('1500');
    // Typed with a decimal comma; the stored bonus below must be the number 250.5.
    await page.getByLabel('Bónus').fill('250,5');
    await page.getByLabel('Descontos / Faltas').fill('750');
    // 18000 + 1500 + 250.5 - 750 = 19000.5. The thousands are separated by a no-break space, so a
    // plain space would not match.
    expect(await page.getByTestId('salary-preview').textContent()).toBe(`19${NBSP}000,5 MT`);
    await page.getByRole('button', { name: 'Processar salário' }).click();
    // The form closes once the salary is accepted, so the state is read after that.
    await page.getByRole('heading', { name: 'Processar novo salário' }).waitFor({ state: 'detached' });
    const contract = (await staffState()).contracts[0];
    const stored = (await staffState()).salaries;
    expect(stored).toHaveLength(1);
    // The link to the contract is stored along with the amounts, and the total is the one the
    // preview showed.
    expect(stored[0]).toMatchObject({
      employee_id: 'emp-bruno',
      contract_id: contract.id,
      period: '2026-12',
      base_salary: 18000,
      commission: 1500,
      bonus: 250.5,
      deductions: 750,
      total_amount: 19000.5,
      status: 'pending',
    });
    // The caption and the amount are separate texts that textContent joins without a space.
    expect(await page.getByTestId('salary-total-pending').textContent()).toBe(`Pendentes (1)19${NBSP}000,5 MT`);
    expect(await page.getByTestId('salary-total-paid').textContent()).toBe('Pagos (0)0 MT');

    const row = page.locator('tr', { hasText: 'Bruno Mabunda' });
    await row.hover();
    await row.getByRole('button', { name: 'Pagar' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Bruno Mabunda · Dez 2026').waitFor();
    // The UTC date at this instant is 2026-12-15, so the 16th proves that the local day is used.
    expect(await dialog.getByLabel('Data de pagamento *').inputValue()).toBe('2026-12-16');
    // The same local day is the latest that can be picked; a UTC limit would shut out today.
    expect(await dialog.getByLabel('Data de pagamento *').getAttribute('max')).toBe('2026-12-16');
    await dialog.getByRole('button', { name: 'Confirmar pagamento' }).click();
    await page.getByText('Salário marcado como pago.').waitFor();
    expect((await staffState()).salaries[0]).toMatchObject({ status: 'paid', payment_date: '2026-12-16' });
    // The total is refreshed after the message, so it is polled. Once it has changed, the pending
    // total can be read directly.
    await expect.poll(() => page.getByTestId('salary-total-paid').textContent()).toBe(`Pagos (1)19${NBSP}000,5 MT`);
    expect(await page.getByTestId('salary-total-pending').textContent()).toBe('Pendentes (0)0 MT');
    await row.getByText('2026-12-16').waitFor();
  });

  it('a base of 0 is refused and nothing is sent', async () => {
    await openStaff(page, 'admin', '/rh/salarios');
    await page.getByRole('button', { name: 'Processar Pagamento' }).click();
    await page.getByLabel('Colaborador *').selectOption({ label: 'Ana Sitoe' });
    // Without a contract in force there is nothing to take the base from, so it stays 0 and the
    // submit below is refused.
    await page.getByText('Aviso: este colaborador não tem contrato vigente.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Processar salário' }).click();
    await page.getByText('O salário base não pode ser 0. Verifica o contrato activo.').waitFor();
    expect((await staffState()).salaries).toEqual([]);
  });
});

describe('a branch manager', () => {
  const e2e = browserTests(async () => {
    // Dinis belongs to another branch. He gets the same records as Bruno, so a list that was not
    // limited to the branch would show two rows.
    for (const id of ['emp-bruno', 'emp-dinis']) {
      await asAdmin('POST', `/employees/${id}/contracts`, { type: 'permanent', start_date: '2025-01-01', base_salary: 15000 });
      await asAdmin('POST', `/employees/${id}/salaries`, { period: '2026-05', base_salary: 15000 });
    }
  });
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it("sees only his branch's employees, contracts and salaries", async () => {
    await openStaff(page, 'manager', '/rh');
    await page.getByRole('cell', { name: /Bruno Mabunda/ }).waitFor();
    expect((await tableRows(page)).some((r) => r.includes('Dinis Langa'))).toBe(false);

    await page.getByRole('link', { name: 'Contratos' }).click();
    await page.getByText('Contratos & Vínculos Base').waitFor();
    // Compares the whole list, so a second row of any kind fails too.
    await expect.poll(() => tableRows(page)).toEqual([expect.stringContaining('Bruno Mabunda')]);

    await page.getByRole('link', { name: 'Salários' }).click();
    await page.getByText('Processamento de Salários').waitFor();
    await expect.poll(() => tableRows(page)).toEqual([expect.stringContaining('Bruno Mabunda')]);
    // One salary of 15000 and not two adding up to 30000: the total follows the branch as well as
    // the rows.
    expect(await page.getByTestId('salary-total-pending').textContent()).toBe(`Pendentes (1)15${NBSP}000 MT`);
    // The manager may look at salaries but is not offered to process them.
    expect(await page.getByRole('button', { name: 'Processar Pagamento' }).count()).toBe(0);
  });
});

describe('staff lists the backend refuses', () => {
  const e2e = browserTests();

  it('tell the cashier so on "/rh/salarios", "/rh/contratos" and "/rh/escalas", never an empty list', async () => {
    const page = await e2e.newPage();
    await openStaff(page, 'cashier', '/rh');
    // Each path goes with the text that its screen would show for an empty list.
    for (const [path, emptyText] of [
      ['/rh/salarios', 'Sem salários processados'],
      ['/rh/contratos', 'Nenhum contrato registado.'],
      ['/rh/escalas', 'Sem escalas'],
    ] as const) {
      await page.goto(`${WEB_URL}${path}`);
      // The refusal has to be visible before the count below, or the missing text would merely
      // mean that the page is still loading.
      await page.getByText('Não tem permissão para ver estes dados.').waitFor();
      expect(await page.getByText(emptyText).count()).toBe(0);
    }
  });
});
