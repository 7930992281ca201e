/*
 * Creates customers through the form in its short and its expanded version, then checks the stored
 * records with staffState and looks one up in the search box. The second half is about rights: the
 * row buttons show what may be done to a customer. They shrink to "Ver" for two separate reasons,
 * the customer being the system's own or the user lacking the right to manage, and each reason has
 * its own check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTests } from './lib/harness';
import { openStaff, staffState, tableRows } from './lib/staff';

// Customers of the whole business: quick and full creation, the search of the hub's box,
// and the walk-in customer that nobody may change.

describe('customers', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('are created in quick and full mode and found by part of their NUIT; the walk-in one stays locked', async () => {
    await openStaff(page, 'admin', '/rh/clientes');
    // This customer exists beforehand; its row shows that the list has loaded.
    await page.getByRole('cell', { name: /Restaurante Polana/ }).waitFor();

    await page.getByRole('button', { name: 'Novo Cliente' }).click();
    await page.getByLabel('Nome *').fill('Talho do Bairro');
    await page.getByLabel('Telefone').fill('823334445');
    await page.getByRole('button', { name: 'Criar cliente' }).click();
    await page.getByRole('cell', { name: /Talho do Bairro/ }).waitFor();

    await page.getByRole('button', { name: 'Novo Cliente' }).click();
    // The short form has no NUIT, email or notes, so these fields must be unfolded before they can
    // be filled.
    await page.getByRole('button', { name: 'Mostrar campos completos (NUIT, email, endereço, notas)' }).click();
    await page.getByLabel('Nome *').fill('Hotel Cardoso');
    await page.getByLabel('NUIT').fill('401555777');
    await page.getByLabel('Email').fill('compras@cardoso.co.mz');
    await page.getByLabel('Notas internas').fill('Entrega antes das 8h');
    await page.getByRole('button', { name: 'Criar cliente' }).click();
    await page.getByRole('cell', { name: /Hotel Cardoso/ }).waitFor();

    const stored = (await staffState()).customers;
    // The fields the short form leaves out are stored as null, and the status becomes active
    // without being asked for.
    expect(stored.find((c) => c.name === 'Talho do Bairro')).toMatchObject({ phone: '823334445', nuit: null, status: 'active' });
    expect(stored.find((c) => c.name === 'Hotel Cardoso')).toMatchObject({
      nuit: '401555777',
      email: 'compras@cardoso.co.mz',
      notes: 'Entrega antes das 8h',
    });

    // The digits lie in the middle of 401555777, so a search that compared just the beginning
    // would find nothing.
    await page.getByPlaceholder('Pesquisar colaboradores...').fill('1555');
    await expect.poll(async () => (await tableRows(page)).length).toBe(1);
    expect((await tableRows(page))[0]).toContain('Hotel Cardoso');

    // fill replaces the earlier search text, so this is a fresh search and does not narrow the
    // last one.
    await page.getByPlaceholder('Pesquisar colaboradores...').fill('balcão');
    const walkIn = page.locator('tr', { hasText: 'Cliente Balcão' });
    await walkIn.waitFor();
    await walkIn.hover();
    // Even the admin gets no edit or delete here, so the lock belongs to the customer and not to
    // the role.
    expect(await walkIn.getByRole('button').allTextContents()).toEqual(['Ver']);
    // The lock is an image, found by its accessible name, which also gives the user the reason.
    await walkIn.getByRole('img', { name: 'Cliente de sistema — não pode ser editado.' }).waitFor();
  });

  it('a user without customers:manage sees only "Ver" and may still create one', async () => {
    await openStaff(page, 'cashier', '/rh/clientes');
    const polana = page.locator('tr', { hasText: 'Restaurante Polana' });
    await polana.waitFor();
    await polana.hover();
    // Polana is an ordinary customer, so here the missing buttons come from the cashier's rights.
    expect(await polana.getByRole('button').allTextContents()).toEqual(['Ver']);
    await page.getByRole('button', { name: 'Novo Cliente' }).click();
    await page.getByLabel('Nome *').fill('Marta & Filhos');
    await page.getByRole('button', { name: 'Criar cliente' }).click();
    await page.getByRole('cell', { name: /Marta & Filhos/ }).waitFor();
    expect((await staffState()).customers.some((c) => c.name === 'Marta & Filhos')).toBe(true);
  });
});
